// One transaction of a ledger on its colour: its name and amount, the bank account it is booked on,
// its payer and when it was paid, its location, labels and rule, and its contents below. From here
// it is shared, edited, deleted and booked on one of the payer's bank accounts, and contents are
// added and edited.
import AddIcon from '@mui/icons-material/Add';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentsIcon from '@mui/icons-material/Payments';
import { green, red } from '@mui/material/colors';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { DeleteTransaction, FetchTransactionContents, SetTransactionBankAccount } from '../../bloc/transaction/transaction_event.ts';
import {
  NavigateToEditContentPage,
  TransactionContentsLoaded,
  TransactionContentsLoadedContentNotFoundError,
  TransactionContentsLoadedError,
  TransactionContentsLoadedPreconditionFailedError,
  TransactionContentsLoading,
  TransactionLoaded,
  TransactionLoadedError,
  type TransactionState,
} from '../../bloc/transaction/transaction_state.ts';
import type { BankAccount } from '../../models/bank_account.ts';
import type { Transaction } from '../../models/transaction.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { Color, ColorUtil } from '../../utils/color_util.ts';
import { ItemColourGround } from '../../widgets/item_colour_ground.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { ShareHelper } from '../../utils/share_helper.ts';
import { readableHue } from '../../utils/theme_builder.ts';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { BankAccountIcon } from '../../widgets/bank_account/bank_account_icon.tsx';
import { PutTransactionBankAccountDialog } from '../../widgets/dialogs/put_transaction_bank_account_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { LocationRow } from '../../widgets/location/location_dialog.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { AmountUnavailableNote } from '../../widgets/amount/amount_unavailable_note.tsx';
import {
  confirmDialog,
  ItemActionsSheet,
  ItemAppBar,
  itemColour,
  ItemContentsList,
  ItemLabelSection,
  ItemLoading,
  ItemRuleSection,
  shareText,
  useLiveValue,
} from '../item_screens/item_page_parts.tsx';
import { amountLook, bankAccountText, paidAtText, shownLocation, transactionBarActions, transactionSheetEntries } from '../item_screens/item_page_rules.ts';
import { useItemContents, type ContentStateReader } from '../contents/use_item_contents.tsx';

/**
 * Tells useItemContents what a bloc state means for one transaction. Each reader checks the id as
 * well as the class, so a state about transaction 8 reads as false or null on the page of
 * transaction 7. A reader added here needs the same id check, or the page would react to another
 * transaction's states.
 */
const transactionContentStates: ContentStateReader<TransactionState, Transaction> = {
  loading: (state, id) => state instanceof TransactionContentsLoading && state.transactionId === id,
  loaded: (state, id) =>
    state instanceof TransactionContentsLoaded && state.transaction.id === id
      ? { contents: state.contents, project: state.project, item: state.transaction }
      : null,
  // Null stands for "not an error of this transaction", so a matching error without a message
  // falls back to the state's own text instead of passing the null on.
  error: (state, id) => (state instanceof TransactionContentsLoadedError && state.transactionId === id ? (state.message ?? String(state)) : null),
  preconditionFailed: (state, id) => (state instanceof TransactionContentsLoadedPreconditionFailedError && state.transactionId === id ? state.rejected : null),
  notFound: (state, id) => state instanceof TransactionContentsLoadedContentNotFoundError && state.transactionId === id,
  navigate: (state, id) => (state instanceof NavigateToEditContentPage && state.transactionId === id ? state.contentId : null),
};

/** A bank account change sent and not yet answered: the account to put back if it fails. */
interface PendingAccount {
  /**
   * Null here means that no bank account was booked before the change. That no change is waiting
   * is told by the page's pending state being null as a whole.
   */
  readonly previous: BankAccount | null;
}

/**
 * The transaction and its contents come from useItemContents, while the bank account on show is
 * held apart in this component, so that a choice can appear before the backend has answered it.
 */
export function TransactionPage({ transactionId }: { transactionId: number }): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { share } = usePlatform();
  // Read once when the page mounts, so a name that changes later is not seen until the page is
  // mounted anew. Null when there is no current user or the user has no name.
  const [myName] = useState(() => MyselfGlob.instance().myself?.name ?? null);
  // The account the head shows. It is null until a loaded state fills it, and it can run ahead of
  // transaction.bankAccount while a change waits for its answer.
  const [bankAccount, setBankAccount] = useState<BankAccount | null>(null);
  const [pending, setPending] = useState<PendingAccount | null>(null);

  const view = useItemContents<TransactionState, Transaction>({
    bloc: transactionBloc,
    kind: 'TRANSACTION',
    itemId: transactionId,
    fetch: () => transactionBloc.add(new FetchTransactionContents(transactionId)),
    read: transactionContentStates,
    // This callback uses view, the result of the very call it is passed to. That works only when
    // it runs after the hook has returned; run during the call, it would reach view before its
    // assignment and throw.
    onState: (state) => {
      const loaded = transactionContentStates.loaded(state, transactionId);
      // A contents load brings the transaction along, so the account on show is filled from it.
      if (loaded !== null) setBankAccount(loaded.item.bankAccount);
      // Two answers matter for a sent bank account change. A loaded transaction ends the wait and
      // replaces both the held item and the account on show; an error undoes the choice, but only
      // while a change is pending, so other errors of this transaction pass this callback without
      // a message.
      if (state instanceof TransactionLoaded && state.transaction.id === transactionId) {
        // The account the backend now holds.
        setPending(null);
        view.setItem(state.transaction);
        setBankAccount(state.transaction.bankAccount);
      } else if (state instanceof TransactionLoadedError && state.transactionId === transactionId && pending !== null) {
        // The row goes back to what it showed before the choice: after a refused change from
        // account 4 to account 9 it shows 4 again, and for a transaction that had none the row
        // disappears.
        setBankAccount(pending.previous);
        setPending(null);
        snackBar.show(state.message ?? String(state));
      }
    },
  });
  const { item: transaction, contents, loading, online } = view;
  // Being a constant, this check also narrows transaction to non-null for the compiler wherever
  // ready is tested below. During a reload it is false although the old transaction is still held.
  const ready = !loading && transaction !== null;
  const colour = itemColour(transaction);
  // The actions sheet is built by a callback that keeps the values of the render it was opened in.
  // It therefore gets this live value, not the plain online flag, to follow the connection while
  // it is open.
  const liveOnline = useLiveValue(online);

  // The sheet's edit action opens the form at step 0 and the "Paid At" button at step 1. Before
  // the transaction has loaded this does nothing.
  const openEdit = (startStep: number): void => {
    if (transaction !== null) void navigator.push(navigator.routes.editTransaction(transaction, startStep, 2));
  };

  // Shows the chosen account at once and leaves the outcome to onState. A null account sends a
  // null id, which stands for booking on no account. The pop closes the dialog that called this.
  const onPutTransactionBank = (account: BankAccount | null): void => {
    transactionBloc.add(new SetTransactionBankAccount(transactionId, account?.id ?? null));
    navigator.popRoutes(1);
    // bankAccount is still the value of the render that opened the dialog, since setting state
    // does not alter it here. So the old account is kept whichever of the two setters comes first.
    setPending({ previous: bankAccount });
    setBankAccount(account);
  };
  // Only opens the dialog, despite the name; the closing is done in onPutTransactionBank. The
  // dialog receives the account on show at the moment it is opened.
  const toggleBankAccounts = (): void => {
    void navigator.push(overlayRoute(() => <PutTransactionBankAccountDialog onPutTransactionBank={onPutTransactionBank} bankAccount={bankAccount} />));
  };

  const deleteDialog = async (): Promise<void> => {
    // Without a confirmation nothing is sent and the actions sheet stays open.
    if (!(await confirmDialog(navigator, 'Are you sure to delete this transaction?'))) return;
    transactionBloc.add(new DeleteTransaction(transactionId, null));
    // The dialog has closed, then the sheet: the screen stays on the deleted transaction.
    navigator.popRoutes(1);
  };
  // The sheet works on the transaction held when it opens. Sharing and editing close the sheet
  // themselves, while deleting leaves it open beneath the confirmation, and deleteDialog removes
  // it afterwards.
  const openSheet = (): void => {
    if (transaction === null) return;
    void showFloatingModalBottomSheet<undefined>(navigator, (sheet) => (
      <ItemActionsSheet
        label="Transaction actions"
        online={liveOnline}
        entriesFor={(connected) => transactionSheetEntries(transaction, connected)}
        onShare={() => {
          // No public link for transactions: the share sheet at once.
          sheet.close();
          shareText(share, ShareHelper.getShareText(transaction));
        }}
        onEdit={() => {
          // The sheet is closed before the form is pushed, so that the form does not come to lie
          // on top of it.
          sheet.close();
          openEdit(0);
        }}
        onDelete={() => void deleteDialog()}
      />
    ));
  };

  // The buttons by action name. transactionBarActions decides which appear and in what order, and
  // the keys are needed because they are rendered as an array. All four are built even before the
  // transaction has loaded, which is why "up" checks for a missing transaction as well as a
  // missing project.
  const actions: Record<string, ReactNode> = {
    up: (
      <IconButton
        key="up"
        color="inherit"
        aria-label="Project"
        onClick={() => transaction?.projectId != null && void navigator.push(navigator.routes.project(transaction.projectId))}
      >
        <ArrowUpwardIcon />
      </IconButton>
    ),
    add: (
      <IconButton key="add" color="inherit" aria-label="Add content" onClick={view.addContent}>
        <AddIcon />
      </IconButton>
    ),
    bank: (
      <IconButton key="bank" color="inherit" aria-label="Bank account" onClick={toggleBankAccounts}>
        <LabelIcon name="BankOutlined" aria-hidden />
      </IconButton>
    ),
    more: (
      <IconButton key="more" color="inherit" aria-label="More" onClick={openSheet}>
        <MoreVertIcon />
      </IconButton>
    ),
  };

  // The failure view is only for a page with no transaction at all. If one is held and a reload is
  // running, the loading view shows, even if a failure is set. Empty contents leave the list out,
  // and a press on "Paid At" opens the form only when editable is exactly true.
  return (
    <ItemColourGround colour={colour}>
      <ItemAppBar backdrop={colour}>{ready && transactionBarActions(transaction, online, myName).map((action) => actions[action])}</ItemAppBar>
      {!ready && view.failure !== null && transaction === null ? (
        <FailedLoad message={view.failure} onRetry={view.retry} />
      ) : !ready ? (
        <ItemLoading />
      ) : (
        <>
          <TransactionHead transaction={transaction} bankAccount={bankAccount} online={online} onPaidAt={() => transaction.editable === true && openEdit(1)} />
          {contents !== null && contents.length > 0 && (
            <ItemContentsList contents={contents} item={transaction} online={online} background={colour?.css ?? null} restoreKey={view.generation} />
          )}
        </>
      )}
    </ItemColourGround>
  );
}

function BankAccountRow({ account }: { account: BankAccount }): ReactElement {
  const navigator = useNavigator();
  // May be undefined when no colour is found for the account type; the row then sets no colour of
  // its own. The icon and text sit inside the button, and the text inherits its colour and size.
  const colour = ColorUtil.getColorByBankAccountType(account.accountType)?.css;
  return (
    <ButtonBase
      onClick={() => void navigator.push(navigator.routes.bankAccount(account))}
      aria-label={`Bank account ${bankAccountText(account)}`}
      sx={(theme) => ({
        gap: 1,
        my: 0.5,
        px: 0.5,
        borderRadius: 1,
        justifyContent: 'flex-start',
        textAlign: 'left',
        color: colour,
        fontSize: theme.typography.h6.fontSize,
      })}
    >
      <BankAccountIcon type={account.accountType} />
      <Typography component="span" sx={{ fontSize: 'inherit', color: 'inherit' }}>
        {bankAccountText(account)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws from its props alone and keeps no state. The account comes separately from the transaction
 * because the page may already show a choice that transaction.bankAccount does not hold yet.
 */
function TransactionHead({
  transaction,
  bankAccount,
  online,
  onPaidAt,
}: {
  transaction: Transaction;
  bankAccount: BankAccount | null;
  online: boolean;
  /**
   * Called on each press, whether or not the transaction can be edited; the caller decides if
   * anything opens.
   */
  onPaidAt: () => void;
}): ReactElement {
  // The income flag picks the hue, the arrow and the spoken label together, so the direction is
  // never told by colour alone. For the hue, the leading # of the palette colour is cut off and
  // #FF put in front, so #388e3c becomes #FF388e3c.
  const amount = amountLook(transaction);
  // Green or red, in the tone that reads on the theme's surfaces.
  const amountHue = Color.hex(`#FF${(amount.income ? green[700] : red[700]).slice(1)}`);
  // Null when there is no payment time to show; the avatar then stands alone and cannot be
  // pressed.
  const paidAt = paidAtText(transaction);
  const location = shownLocation(transaction.location);
  // Made once because both branches below use it, with or without the "Paid At" button around it.
  // A payer without an alias gets an empty alternative text.
  const avatar = <UserAvatar avatar={transaction.payer.avatar} online={online} size={34} alt={transaction.payer.alias ?? ''} />;
  return (
    <Box component="header" sx={{ px: 2, pt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {transaction.name}
        </Typography>
        <Box
          aria-label={`${amount.income ? 'Income' : 'Expense'} ${amount.text}`}
          sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 0.5, color: readableHue(theme, amountHue) })}
        >
          <PaymentsIcon fontSize="small" aria-hidden />
          <Typography component="span" sx={{ color: 'inherit', fontWeight: 600 }}>
            {amount.text}
          </Typography>
          {amount.income ? <ArrowUpwardIcon fontSize="small" aria-hidden /> : <ArrowDownwardIcon fontSize="small" aria-hidden />}
        </Box>
      </Box>
      <AmountUnavailableNote shown={!amount.shown} />
      {bankAccount !== null ? <BankAccountRow account={bankAccount} /> : <Box sx={{ height: 8 }} />}
      <Box sx={{ display: 'flex', overflowX: 'auto' }}>
        {paidAt === null ? (
          avatar
        ) : (
          <ButtonBase onClick={onPaidAt} aria-label={`Paid At ${paidAt}`} sx={{ gap: 1, borderRadius: 2, px: 0.5, py: 0.5, flex: 'none' }}>
            {avatar}
            <Box sx={{ textAlign: 'left' }}>
              <Typography variant="caption" component="div" sx={{ color: 'text.secondary', fontWeight: 'bold', fontStyle: 'italic', lineHeight: 1.2 }}>
                Paid At
              </Typography>{' '}
              <Typography variant="body2" component="div" sx={{ whiteSpace: 'nowrap' }}>
                {paidAt}
              </Typography>
            </Box>
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      {location !== null && <LocationRow text={location} flex={2} item={transaction} />}
      <ItemLabelSection labels={transaction.labels} />
      <ItemRuleSection rrule={transaction.recurrenceRule} fontWeight={700} />
    </Box>
  );
}
