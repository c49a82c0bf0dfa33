// A widget's own look followed by its caller's, which may be one style or a list of them: the
// toolkit takes a list, later entries winning.
import type { SxProps, Theme } from '@mui/material/styles';

export function sxList(own: SxProps<Theme>, caller: SxProps<Theme> | undefined): SxProps<Theme> {
  return [own, ...(Array.isArray(caller) ? (caller as readonly SxProps<Theme>[]) : [caller])] as SxProps<Theme>;
}
