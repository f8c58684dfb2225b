/**
 * The passbook's four money movements (money added, pool use, purchase invoice payments and vendor
 * advances), as JSON or as a multipart form with a receipt, booked into the passbook in memory
 * until `db.reset()`; and the currencies of customers and vendors.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { API, fail, type Fields, missingFields, ok, validationError } from '../http_util';
import { canEdit } from './rights';
import { orderFormClients } from './whmcs_lists';
import { addPassbookEntry, nextPassbookId, passbookBanks } from './whmcs_passbook';

/**
 * Rows are loose because the entry kinds carry different columns: a purchase payment is keyed by
 * `pur_payment_id` and the others by `id`, and the date sits in `payment_date` or `entry_date`.
 */
type Row = Record<string, unknown>;

const REFUSED = 'You do not have permission to perform this action';
/** A reference the server has booked before: every movement refuses it. */
export const BOOKED_REFERENCE = 'DUPLICATE';

/**
 * Keyed by customer id as text, since route params are strings. An id that isn't listed falls back
 * to `INR` in the currency route. The flag is the number 0 here, while `VENDOR_CURRENCIES` and
 * `INR` hold it as a string.
 */
const CUSTOMER_CURRENCIES: Readonly<Record<string, Row>> = {
  '4': { is_inr: 0, currency_name: 'USD', symbol: '$' },
};
const VENDOR_CURRENCIES: Readonly<Record<string, Row>> = {
  '3': { is_inr: '0', currency_name: 'USD', symbol: '$' },
};
const INR: Row = { is_inr: '1', currency_name: 'INR', symbol: '₹' };

/** The text fields and the receipt's file name of a JSON or multipart body. */
async function readMovement(request: Request, part: string): Promise<{ fields: Fields; receipt?: string }> {
  const type = request.headers.get('content-type') ?? '';
  const fields: Fields = {};
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData();
      let receipt: string | undefined;
      form.forEach((value, key) => {
        // Text parts are told from files by type. If a text key repeats, its last value wins.
        if (typeof value === 'string') fields[key] = value;
        else if (key === part) receipt = value.name;
      });
      return { fields, receipt };
    }
    const body: unknown = await request.json();
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body)) {
        // Null and undefined are left out rather than turned into the text "null", so the required
        // check and the `??` defaults in `book` see them as absent. A number such as 500 becomes
        // '500', as a form would send it.
        if (value !== null && value !== undefined) fields[key] = String(value);
      }
    }
  } catch {
    // An unreadable body has no fields; the required-field check answers it.
  }
  return { fields };
}

/**
 * The UTC date as YYYY-MM-DD, used when a movement comes without its own date.
 */
const today = () => new Date().toISOString().slice(0, 10);
const bankName = (id: string) => String(passbookBanks().find((bank) => String(bank.id) === id)?.name ?? '');
/**
 * Ids are compared as text because the fields are strings. An unknown customer still gets a label:
 * id '7' without a match gives "Customer #7".
 */
const customerName = (id: string) =>
  String(orderFormClients().find((client) => String(client.id) === id)?.name ?? `Customer #${id}`);
/**
 * Answers an object to spread into an entry; without a file name it is empty, so the entry has no
 * `passbook_receipt` key at all.
 */
const receiptOf = (name: string | undefined) => (name ? { passbook_receipt: { file_name: name } } : {});

/**
 * One row of the table that the handlers at the end of the file are built from: what differs
 * between the movements is here, and the shared checks are in the route.
 */
interface Movement {
  path: string;
  part: string;
  feature: string;
  /**
   * Only the fields needed in every case. Requirements that depend on another field's value are
   * checked in `book`.
   */
  required: readonly string[];
  done: string;
  /**
   * Answers the entry to store, or the name of a field to refuse as a string. It must not store
   * anything itself, as the route adds the entry only after ruling out the string.
   */
  book: (fields: Fields, receipt: string | undefined) => Row | string;
}

const MOVEMENTS: readonly Movement[] = [
  {
    path: 'passbook/add_credit',
    part: 'payment_receipt',
    feature: 'whmcs_client_wallet',
    required: ['money_action', 'company_bank_account_id', 'amount', 'transaction_id'],
    done: 'Added successfully',
    book: (f, receipt) => {
      // Anything but 'other', a missing recipient included, counts as a customer, and then
      // `userid` is needed. It can't be in `required` because pool money has no customer.
      const customer = f.credit_recipient !== 'other';
      if (customer && !(f.userid ?? '').trim()) return 'userid';
      const out = f.money_action === 'return';
      // The rate is rupees per unit of the foreign currency: amount '100' at '83.5' gives
      // '8350.00' in `inr_bank_amount`, while `amount` keeps the '100' that was entered. Without a
      // rate the amount is taken as rupees.
      const rupees = f.fx_inr_per_unit ? Number(f.amount) * Number(f.fx_inr_per_unit) : Number(f.amount);
      return {
        id: nextPassbookId(),
        passbook_source: customer ? 'wallet' : 'pool_in',
        passbook_movement: out ? 'out' : 'in',
        bank_id: Number(f.company_bank_account_id),
        amount: f.amount,
        inr_bank_amount: rupees.toFixed(2),
        ...(customer ? { payment_date: f.credit_date || today() } : { entry_date: f.credit_date || today() }),
        transaction_id: f.transaction_id,
        payment_method: f.payment_method,
        notes: f.passbook_note ?? '',
        company_bank_name: bankName(f.company_bank_account_id ?? ''),
        ...(customer ? { client_company: customerName(f.userid ?? '') } : { pool_in_reason: f.other_reason }),
        ...receiptOf(receipt),
      };
    },
  },
  {
    path: 'passbook/add_pool_out',
    part: 'pool_use_receipt',
    feature: 'whmcs_client_wallet',
    required: ['company_bank_account_id', 'amount'],
    done: 'Saved',
    // The rupees go into `passbook_pool_inr_used`, the first column `inrOf` reads for money going
    // out. `category_id` is left out when blank, since Number('') would turn it into category 0.
    book: (f, receipt) => ({
      id: nextPassbookId(),
      passbook_source: 'pool_out',
      passbook_movement: 'out',
      bank_id: Number(f.company_bank_account_id),
      amount: f.amount,
      passbook_pool_inr_used: Number(f.amount).toFixed(2),
      entry_date: f.entry_date || today(),
      transaction_id: f.transaction_ref ?? '',
      ...(f.category_id ? { category_id: Number(f.category_id) } : {}),
      notes: f.notes ?? '',
      ...receiptOf(receipt),
    }),
  },
  {
    path: 'passbook/add_pi_payment',
    part: 'payment_receipt',
    feature: 'whmcs_proforma_payments',
    required: ['pur_invoice_id', 'pur_payment_type', 'amount'],
    done: 'PI payment saved',
    book: (f, receipt) => {
      // The account is compulsory for bank transfers only. Other payment types may omit it and are
      // stored with a null `bank_id`, which matches no account, so `addPassbookEntry` lists the
      // payment without moving a balance.
      if (f.pur_payment_type === 'bank_transfer' && !f.company_bank_account_id)
        return 'company_bank_account_id';
      return {
        pur_payment_id: nextPassbookId(),
        passbook_source: 'purchase_payment',
        passbook_movement: 'out',
        bank_id: f.company_bank_account_id ? Number(f.company_bank_account_id) : null,
        amount: f.amount,
        inr_bank_amount: Number(f.amount).toFixed(2),
        payment_date: f.pay_date || today(),
        transaction_id: f.transaction_id ?? '',
        pur_invoice_label: `PI #${f.pur_invoice_id}`,
        notes: f.note ?? '',
        ...receiptOf(receipt),
      };
    },
  },
  {
    path: 'passbook/vendor_advance',
    part: 'vendor_advance_receipt',
    feature: 'whmcs_proforma_payments',
    required: ['vendor_id', 'company_bank_account_id', 'amount'],
    done: 'Vendor advance saved',
    book: (f, receipt) => {
      const amount = Number(f.amount);
      // Zero is refused because the sign decides the direction: a positive amount is an advance
      // going out, a negative one a return coming in.
      if (!Number.isFinite(amount) || amount === 0) return 'amount';
      // The stored rupees are unsigned, as `passbook_movement` already carries the direction. An
      // amount of '-500' without a rate becomes a `vendor_return` with movement 'in' and '500.00'
      // rupees, which raises the account's balance.
      const rupees = Math.abs(amount) * (f.fx_inr_per_unit ? Number(f.fx_inr_per_unit) : 1);
      return {
        id: nextPassbookId(),
        passbook_source: amount < 0 ? 'vendor_return' : 'vendor_advance',
        passbook_movement: amount < 0 ? 'in' : 'out',
        bank_id: Number(f.company_bank_account_id),
        amount: f.amount,
        amount_inr: rupees.toFixed(2),
        passbook_pool_inr_used: rupees.toFixed(2),
        entry_date: f.entry_date || today(),
        transaction_id: f.transaction_ref ?? '',
        passbook_vendor_company: `Vendor #${f.vendor_id}`,
        notes: f.notes ?? '',
        ...receiptOf(receipt),
      };
    },
  },
];

/**
 * Each movement's route runs the same sequence: user, rights, required fields, reference, `book`,
 * and only then `addPassbookEntry`. A refusal at any step therefore leaves the entries and
 * balances as they were.
 */
export const whmcsMovementHandlers: RequestHandler[] = [
  ...MOVEMENTS.map((movement) =>
    http.post(`*${API}${movement.path}`, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      if (!canEdit(user, movement.feature)) return fail(403, REFUSED);
      const { fields, receipt } = await readMovement(request, movement.part);
      const missing = missingFields(fields, movement.required);
      if (Object.keys(missing).length > 0) return validationError(missing);
      // The movements name their reference differently, so both fields are tried. Trimming and
      // upper-casing make ' duplicate ' match too; a missing reference becomes '' and passes.
      const reference = fields.transaction_id ?? fields.transaction_ref ?? '';
      if (reference.trim().toUpperCase() === BOOKED_REFERENCE) {
        return fail(409, 'This transaction reference is already booked');
      }
      const booked = movement.book(fields, receipt);
      // Checking an empty set of fields for the one name `book` returned gives the same kind of
      // error as the required-field check above.
      if (typeof booked === 'string') return validationError(missingFields({}, [booked]));
      addPassbookEntry(booked);
      // A purchase payment has no `id`, so its `pur_payment_id` is answered instead.
      return ok({ id: booked.id ?? booked.pur_payment_id }, movement.done);
    }),
  ),

  http.get(`*${API}passbook/client_currency/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ userid: params.id, ...(CUSTOMER_CURRENCIES[String(params.id)] ?? INR) });
  }),

  http.get(`*${API}passbook/vendor_currency/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ vendor_id: params.id, ...(VENDOR_CURRENCIES[String(params.id)] ?? INR) });
  }),
];
