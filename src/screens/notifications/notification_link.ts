// Where a notification's link "/kind/id" leads. The backend writes the links; anything that does
// not read as one of the known kinds with a usable id leads nowhere rather than failing.

export type NotificationTarget =
  | { page: 'task'; id: number }
  | { page: 'project'; id: number }
  | { page: 'group'; id: number }
  | { page: 'transaction'; id: number }
  | { page: 'note'; id: number }
  | { page: 'sharedItem'; key: string };

function wholeNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function notificationTarget(link: string | null): NotificationTarget | null {
  if (link === null) return null;
  const [, kind, id] = link.split('/');
  if (kind === undefined || id === undefined) return null;
  const numbered = (page: 'task' | 'project' | 'group' | 'transaction' | 'note', text: string): NotificationTarget | null => {
    const value = wholeNumber(text);
    return value === null ? null : { page, id: value };
  };
  switch (kind) {
    case 'task':
      return numbered('task', id);
    case 'projects':
      return numbered('project', id);
    case 'groups':
      // Group links name the group as "group12".
      return numbered('group', id.replaceAll('group', ''));
    case 'transaction':
      return numbered('transaction', id);
    case 'note':
      return numbered('note', id);
    case 'sharedItems':
      return id === '' ? null : { page: 'sharedItem', key: id };
    default:
      return null;
  }
}
