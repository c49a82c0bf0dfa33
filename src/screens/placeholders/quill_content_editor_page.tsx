// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Content } from '../../models/content.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/** Writes a new content of the item (`create`), or changes `content`. */
export function QuillContentEditorPage({
  content,
  item,
  create,
}: {
  content: Content | null;
  item: ProjectItem;
  create: boolean;
}): ReactElement {
  return (
    <PlaceholderPage
      title="QuillContentEditorPage"
      args={{ content: content?.id ?? null, item: `${item.contentType ?? 'none'} ${recordArgument(item)}`, create }}
    />
  );
}
