// The texts by which a list tells its rows where they sit; a row in any other list has none.

export const ViewTag = {
  completedTask: 'completed task',
  today: 'today',
  label: 'label',
  ledgerSummaryPage: 'ledgerSummaryPage',
  manageRecurringTransactionsPage: 'ManageRecurringTransactionsPage',
} as const;

export type ViewTag = (typeof ViewTag)[keyof typeof ViewTag];
