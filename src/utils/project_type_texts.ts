// What a project's type is shown as: its icon (a name of the icon table) and the word of its items.
import { ProjectType } from '../models/project_type.ts';

const iconNames: Readonly<Record<ProjectType, string>> = {
  [ProjectType.TODO]: 'CarryOutOutlined',
  [ProjectType.NOTE]: 'FileTextOutlined',
  [ProjectType.LEDGER]: 'AccountBookOutlined',
};

/** The icon table's name of the type's icon; a project without a type has its own. */
export function projectTypeIconName(type: ProjectType | null): string {
  return type === null ? 'FileUnknownOutlined' : iconNames[type];
}

const itemWords: Readonly<Record<ProjectType, string>> = {
  [ProjectType.TODO]: 'TASK',
  [ProjectType.NOTE]: 'NOTE',
  [ProjectType.LEDGER]: 'TRANSACTION',
};

/** The project screen's divider between the head and the items: "TASKS", "NOTES", "TRANSACTIONS". */
export function projectItemsDividerText(type: ProjectType): string {
  return `${itemWords[type]}S`;
}
