/*
 * Draws a customer's wallet from a single loaded answer: the balance card, two sums over the
 * ledger, a button to add money, and the ledger entries as cards. The frame handles the load and
 * passes the answer to a render function, which first reduces the ledger to its usable entries.
 * The sums and the cards both start from that same list, but only the cards are cut to the limit.
 * Formatting of amounts and entries is left to the row helpers, so the components here deal with
 * layout and colour.
 */
import { IonIcon } from '@ionic/react';
import { add, addCircleOutline, cardOutline, documentTextOutline, removeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { isJsonMap } from '@/core/utils/json_coerce';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { CustomerClientData, resultAnswer, type Row } from './customer_client_data';
import {
  CARD_FRAME,
  NoRows,
  StatusPill,
  TabFrame,
  customerTabOpening,
  useTabLoad,
} from './customer_tab_parts';
import { ledgerCard, walletSums, walletText } from './customer_tab_rows';

/** At most this many ledger cards are drawn; the sums still cover the whole ledger. */
export const LEDGER_CARDS = 40;

/**
 * The value arrives as finished text with its sign and currency. A zero flex basis with `minWidth:
 * 0` gives the two tiles equal widths whatever their text, and a long amount is kept to one line
 * instead of pushing its neighbour aside.
 */
function MiniStat({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color: string;
}) {
  return (
    <div data-testid="wallet-stat" style={{ ...CARD_FRAME, flex: '1 1 0', minWidth: 0, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color }} />
        <span style={DxType.eyebrow({ color: DxTokens.muted })}>{label}</span>
      </div>
      <div style={{ ...DxType.titleMd({ color }), ...ONE_LINE, marginTop: 6 }}>{value}</div>
    </div>
  );
}

/**
 * One ledger entry as a card. Whether it is a credit decides the colours and the icon; the title,
 * date and pill text come ready from `ledgerCard`. The reference box is left out when there is no
 * reference, so no empty grey strip appears.
 */
function ActivityCard({ entry }: { entry: Row }) {
  const card = ledgerCard(entry);
  const color = card.credit ? DxTokens.teal : DxTokens.red;
  // The round icon has its own colour: for a credit it takes the brand colour while the pill is
  // teal; for other entries both are red.
  const badge = card.credit ? DxTokens.brand : DxTokens.red;
  return (
    <div data-testid="ledger-card" style={{ ...CARD_FRAME, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          className="dx-icon-tile"
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            background: withOpacity(badge, 0.1),
            flex: 'none',
          }}
        >
          <IonIcon
            icon={card.credit ? cardOutline : documentTextOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: badge }}
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.bodyMd({ weight: 600 }), ...ONE_LINE }}>
            <DxRecordValue>{card.title}</DxRecordValue>
          </div>
          <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), marginTop: 2 }}>
            <DxRecordValue>{card.date}</DxRecordValue>
          </div>
        </div>
        <StatusPill text={card.pill} color={color} />
      </div>
      {card.reference !== '' && (
        <div
          style={{
            ...DxType.eyebrow({ color: DxTokens.muted }),
            ...clampLines(2),
            background: DxTokens.sheet,
            borderRadius: 8,
            padding: '6px 8px',
            marginTop: 8,
          }}
        >
          <DxRecordValue>{card.reference}</DxRecordValue>
        </div>
      )}
    </div>
  );
}

/** The tab's load of the customer's rows. */
export const customerWalletOpening = customerTabOpening(async (customerId: string) =>
  resultAnswer(await CustomerClientData.loadWallet(customerId)),
);

/** The customer's wallet: balance, the ledger's credits and settlements, "Add money" and the latest entries. */
export const CustomerWalletTab = observer(function CustomerWalletTab({ customerId }: { customerId: string }) {
  const tab = useTabLoad(customerWalletOpening, customerId);
  return (
    <TabFrame load={tab}>
      {({ data }) => {
        // A ledger that is missing or not a list becomes an empty one, and entries that are not
        // maps are dropped, so the sums and the cards only meet records they can read. A ledger of
        // { amount: 5 } therefore shows the empty state, with the balance card still above it.
        const ledger = Array.isArray(data?.ledger) ? data.ledger.filter(isJsonMap) : [];
        // Summed before the cut to `LEDGER_CARDS`, so with 45 entries the last five count although
        // they are not drawn. The settled sum comes without a sign; the tile adds the minus, so a
        // single entry of -120.6 reads -₹121.
        const sums = walletSums(ledger);
        // The empty fallback marks a missing total, and its line is then left out. A total of 0
        // gives the text '0', which is not empty, so 'Proforma total: ₹0' is shown. The balance
        // falls back to '0' instead, because its line is always drawn.
        const proforma = walletText(data?.proforma_invoices_total, '');
        return (
          <>
            <div
              style={{
                ...CARD_FRAME,
                background: DxTokens.brand,
                border: 0,
                padding: 16,
                color: DxTokens.white,
              }}
              data-testid="wallet-balance"
            >
              <div style={DxType.eyebrow({ color: DxTokens.onStrongMuted })}>CURRENT BALANCE</div>
              <div style={{ ...DxType.headlineMd({ color: DxTokens.white }), marginTop: 6 }}>
                {`₹${walletText(data?.balance, '0')}`}
              </div>
              {proforma !== '' && (
                <div style={{ ...DxType.bodyMd({ color: DxTokens.onStrongMuted }), marginTop: 4 }}>
                  {`Proforma total: ₹${proforma}`}
                </div>
              )}
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <MiniStat
                icon={addCircleOutline}
                label="Total Credits"
                value={`+₹${sums.credits}`}
                color={DxTokens.teal}
              />
              <MiniStat
                icon={removeCircleOutline}
                label="Settled"
                value={`-₹${sums.settled}`}
                color={DxTokens.red}
              />
            </div>
            <DxButton.primary
              label="Add money"
              expanded
              icon={<IonIcon icon={add} />}
              onPressed={() => void routeNavigator()?.push(WhmcsRoutes.whmcsAddMoney, { userid: customerId })}
            />
            <h3 style={{ ...DxType.headlineSm(), margin: '6px 0 0' }}>Ledger</h3>
            {ledger.length === 0 ? (
              <NoRows />
            ) : (
              ledger.slice(0, LEDGER_CARDS).map((entry, index) => <ActivityCard key={index} entry={entry} />)
            )}
          </>
        );
      }}
    </TabFrame>
  );
});
