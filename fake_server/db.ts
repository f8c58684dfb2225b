/** In-memory state of the demo tenant. Every write lives here until `reset()`. */
import { DEMO } from './demo';

/**
 * Maps a feature to its capabilities and each capability to allowed or not. A refusal can be
 * written as an explicit false or by leaving the entry out, and the demo matrices use both forms.
 */
export type Matrix = Record<string, Record<string, boolean>>;

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  isAdmin: boolean;
  permissions: Matrix;
  /** A sign-in of the browser tests only: never listed among the tenant's staff. */
  testOnly?: boolean;
}

/** One punch of today. */
export interface AttendancePunch {
  id: number;
  /** 1 a check-in, 2 a check-out. */
  typeCheck: 1 | 2;
  at: Date;
  /** The selfie sent with it, served under the tenant's uploads. */
  photo?: { type: string; bytes: Uint8Array };
}

/**
 * What the server remembers of one user's attendance. `punchedIn` has only two values, so it
 * cannot tell a user who has not come yet from one who has left; `state` keeps those two apart.
 */
export interface AttendanceState {
  punchedIn: boolean;
  /** "not_checked_in", "checked_in" or "checked_out". */
  state: string;
  trackRoute: boolean;
  checkinAt?: Date;
  checkoutAt?: Date;
  /** A punch needs a position inside the workplace fence… */
  requireLocation: boolean;
  /** …unless the user may punch off-site ("skip_location_check" 1). */
  allowSkipLocation: boolean;
  punches: AttendancePunch[];
}

/**
 * A one-time code waiting to be used. Codes are stored by user id, so a user has at most one, and
 * `expiresAt` is in milliseconds since the epoch, comparable with `Date.now()`.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
}

/** Fixed long-lived tokens, so end-to-end tests can seed a stored session. */
export const DEMO_TOKENS = {
  staff: 'demo-staff-7f3c9a51e2b84d06a1c5',
  admin: 'demo-admin-2b8e4f07c91d46a3b5e8',
  restricted: 'demo-restricted-5d1a7c3e9f0b42e6',
} as const;

/**
 * These ids tie the records together: tokens, pending codes and attendance all refer to a user by
 * id, not by object.
 */
export const DEMO_USER_IDS = { admin: 1, staff: 2, restricted: 3 } as const;

export const PERMISSION_VERSION = '2025.06.1';

/** How long a one-time code stays valid. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Builds a feature's entry with each named capability allowed: `all('view', 'edit')` gives `{
 * view: true, edit: true }`.
 */
const all = (...caps: string[]): Record<string, boolean> => Object.fromEntries(caps.map((c) => [c, true]));

const STAFF_MATRIX: Matrix = {
  leads: { view: true, create: true, edit: true, delete: false, export: false },
  customers: { view: true, create: true, edit: true, delete: false },
  contracts: { view: true, create: false, edit: false, delete: false },
  invoices: { view: true, create: false, edit: false, delete: false, export: true },
  estimates: { view: true, create: true, edit: true, delete: false },
  proposals: { view: true, create: true, edit: true, delete: false },
  payments: { view: true, create: false },
  items: { view: true, create: false, edit: false },
  projects: { view: true, create: false, edit: false },
  tasks: { view: true, create: true, edit: true, delete: false },
  tickets: { view: true, create: true, edit: true, delete: false },
  knowledge_base: { view: true },
  attendance: { view: true, create: true },
  staff_tracking: { view_own: true },
  call_logs: { view: true, create: true },
  event_lead_capture: { view: true, create: true },
  educator_collection: { view: true, create: true },
  expenses: { view: true, create: true, edit: true, delete: false, approve: false },
  leave: { view: true, create: true, approve: false, reject: false },
  payroll_my_slips: { view: true },
  chat: { view: true, create: true },
  quillon_chat: { view: true },
  whatsapp: { view: true, create: true },
  inbox: { view: true },
  company_announcements: { view: true },
  documentation: { view: true },
  meetings: { view: true, create: true },
  alerts: { view: true },
  staff: { view: false },
  roles: { view: false },
  settings: { view: false },
  vault: { view: false },
};

/**
 * Names only five features; that the user is an administrator is carried separately by `isAdmin`.
 */
const ADMIN_MATRIX: Matrix = {
  leads: all('view', 'create', 'edit', 'delete', 'export', 'import'),
  customers: all('view', 'create', 'edit', 'delete'),
  roles: all('view', 'create', 'edit', 'delete'),
  staff: all('view', 'create', 'edit', 'delete'),
  settings: all('view', 'edit', 'manage'),
};

/**
 * Covers the different ways of having little access: explicit refusals (customers), own records
 * only (`view_own` without `view`), a feature with no capabilities (tickets), and features missing
 * altogether, such as invoices.
 */
const RESTRICTED_MATRIX: Matrix = {
  leads: { view: true },
  customers: { view: true, create: false, edit: false, delete: false },
  tasks: { view_own: true, edit: true },
  attendance: { view: true, create: true },
  tickets: {},
};

/**
 * Builds new objects at each call, and clones the matrices, so that a test which edits a user's
 * permissions cannot alter the constants behind the next reset. The order here is the order in
 * which `staff()` returns the users.
 */
function freshUsers(): DemoUser[] {
  return [
    {
      id: DEMO_USER_IDS.admin,
      email: DEMO.adminEmail,
      password: DEMO.password,
      firstname: 'Asha',
      lastname: 'Admin',
      isAdmin: true,
      permissions: structuredClone(ADMIN_MATRIX),
    },
    {
      id: DEMO_USER_IDS.staff,
      email: DEMO.email,
      password: DEMO.password,
      firstname: 'Ravi',
      lastname: 'Kumar',
      isAdmin: false,
      permissions: structuredClone(STAFF_MATRIX),
    },
    {
      id: DEMO_USER_IDS.restricted,
      email: DEMO.restrictedEmail,
      password: DEMO.password,
      firstname: 'Meera',
      lastname: 'Iyer',
      isAdmin: false,
      permissions: structuredClone(RESTRICTED_MATRIX),
    },
  ];
}

/**
 * Maps a token to a user id. Several tokens may lead to the same user, as happens once
 * `issueToken` adds one beside the fixed token.
 */
function freshTokens(): Map<string, number> {
  return new Map<string, number>([
    [DEMO_TOKENS.admin, DEMO_USER_IDS.admin],
    [DEMO_TOKENS.staff, DEMO_USER_IDS.staff],
    [DEMO_TOKENS.restricted, DEMO_USER_IDS.restricted],
  ]);
}

/**
 * Holds the state that the handlers and the tests share through the single `db` instance. Users
 * are the base records; the maps beside them are keyed by token or by user id.
 */
class TenantDb {
  users: DemoUser[] = freshUsers();
  tokens = freshTokens();
  pendingCodes = new Map<number, PendingCode>();
  attendance = new Map<number, AttendanceState>();
  /** The capture flags the sign-in answer carries. */
  fieldCapture: Record<string, unknown> = {};

  /**
   * Registrations outlive a reset: `reset()` runs the hooks but keeps the list, so a module
   * registers only once.
   */
  private readonly resetHooks: (() => void)[] = [];

  constructor() {
    this.resetOwn();
  }

  /** Modules with state of their own register its reset here, so `reset()` restores the whole tenant. */
  onReset(hook: () => void): void {
    // The hook is only stored here; it first runs at the next `reset()`.
    this.resetHooks.push(hook);
  }

  reset(): void {
    // The tenant's own state is restored before the hooks run, in order of registration, so a hook
    // can already read the fresh users.
    this.resetOwn();
    for (const hook of this.resetHooks) hook();
  }

  /**
   * Replaces the arrays and maps instead of emptying them. Code must therefore read them through
   * `db` each time: a reference to `db.tokens` kept across a reset points to the old map.
   */
  private resetOwn(): void {
    this.users = freshUsers();
    this.tokens = freshTokens();
    this.pendingCodes = new Map();
    this.attendance = new Map();
    this.fieldCapture = {
      enable_event_leads: true,
      enable_educator_collection: true,
      enable_books_hub: false,
      link_captures_to_visits: false,
      event_help_video_url: '',
    };
  }

  /** The tenant's staff members, as its staff pickers list them. */
  staff(): DemoUser[] {
    // A user without the flag counts as staff; only an explicit `testOnly: true` leaves one out.
    return this.users.filter((u) => u.testOnly !== true);
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByToken(token: string): DemoUser | undefined {
    // Goes from token to id to user, so the result reflects the current user list; a token whose
    // user has been removed gives undefined.
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  issueToken(user: DemoUser): string {
    // The UUID without its dashes leaves 32 hex digits after "tok-". Earlier tokens of the user
    // remain valid.
    const token = `tok-${crypto.randomUUID().replace(/-/g, '')}`;
    this.tokens.set(token, user.id);
    return token;
  }

  /**
   * Creates the user's state at the first call and stores it, so later calls return the same
   * object and a change made by one caller is seen by the next.
   */
  attendanceOf(user: DemoUser): AttendanceState {
    let state = this.attendance.get(user.id);
    if (!state) {
      state = {
        punchedIn: false,
        state: 'not_checked_in',
        trackRoute: true,
        requireLocation: true,
        // The restricted demo user works in the field: she may punch off-site.
        allowSkipLocation: user.id === DEMO_USER_IDS.restricted,
        punches: [],
      };
      this.attendance.set(user.id, state);
    }
    return state;
  }
}

export const db = new TenantDb();
