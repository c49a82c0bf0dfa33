// The icon of an account's type, from the icon table; none for any other type.
import type { CSSProperties, ReactElement } from 'react';
import type { BankAccountType } from '../../models/bank_account_type.ts';
import { LabelIcon } from '../label_icon.tsx';

export function bankAccountIconName(type: BankAccountType | null): string | null {
  switch (type) {
    case 'CHECKING_ACCOUNT':
      return 'DollarCircle';
    case 'CREDIT_CARD':
      return 'AccountBookOutlined';
    case 'SAVING_ACCOUNT':
      return 'BankOutlined';
    default:
      return null;
  }
}

export function BankAccountIcon({ type, style }: { type: BankAccountType | null; style?: CSSProperties }): ReactElement | null {
  const name = bankAccountIconName(type);
  return name === null ? null : <LabelIcon name={name} aria-hidden style={style} />;
}
