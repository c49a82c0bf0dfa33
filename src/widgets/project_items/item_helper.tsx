// The two parts of an item row's subtitle: the date line, and the label chips that open the label
// search.
import { Box, Chip, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { Label } from '../../models/label.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { LabelIcon } from '../label_icon.tsx';
import { useReadableRRule } from '../recurrence/use_readable_rrule.ts';
import { itemDateLine } from './item_date_line.ts';

function RuleLine({ rrule }: { rrule: string }): ReactElement | null {
  // None until the English texts are loaded at start, and for a rule line that cannot be read.
  const sentence = useReadableRRule(rrule);
  if (sentence === null) return null;
  return (
    <Typography component="span" sx={{ display: 'block', fontStyle: 'italic', fontSize: 10 }}>
      {sentence}
    </Typography>
  );
}

function DateLine({ item }: { item: ProjectItem }): ReactElement | null {
  const line = itemDateLine(item);
  if (line.kind === 'day') {
    return (
      <Typography component="span" sx={{ display: 'block', fontStyle: 'italic', fontSize: 12 }}>
        {line.text}
      </Typography>
    );
  }
  if (line.kind === 'rule') return <RuleLine rrule={line.rrule} />;
  return null;
}

function LabelChips({ labels }: { labels: readonly Label[] }): ReactElement | null {
  const navigator = useNavigator();
  if (labels.length === 0) return null;
  return (
    <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', width: '100%' }}>
      {labels.map((label, index) => (
        <Chip
          key={`${label.id ?? 'none'}-${index}`}
          size="small"
          icon={<LabelIcon name={label.icon} aria-hidden style={{ fontSize: 10, color: '#FFFFFF' }} />}
          label={label.value ?? ''}
          onClick={(event) => {
            // The chip sits on the row: its press is the chip's, not a tap on the row.
            event.stopPropagation();
            void navigator.push(navigator.routes.labelSearch(label));
          }}
          onPointerDown={(event) => event.stopPropagation()}
          sx={(theme) => ({
            bgcolor: Label.stringToRGB(label.value ?? ''),
            color: '#FFFFFF',
            fontSize: 10,
            fontFamily: theme.typography.subtitle2.fontFamily,
            boxShadow: theme.shadows[5],
            '& .MuiChip-icon': { color: '#FFFFFF', ml: '6px' },
            '&:hover': { bgcolor: Label.stringToRGB(label.value ?? '') },
          })}
        />
      ))}
    </Box>
  );
}

export class ItemHelper {
  /** The item's date line: its day and time, a repeating item's rule in English, or nothing. */
  static dateWidget(item: ProjectItem): ReactElement {
    return <DateLine item={item} />;
  }

  /** The item's labels as chips in a full-width wrapping row; pressing one opens the label search. */
  static buildLabels(labels: readonly Label[]): ReactElement {
    return <LabelChips labels={labels} />;
  }
}
