import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answerBody, type LoadFailure, lostConnection } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { formatDate } from '@/core/utils/date_parse';
import {
  AlertHealth,
  type AlertDeptOption,
  type AlertLogItem,
  type AlertRuleItem,
  type AlertRuleTypeOption,
  type AlertStaffOption,
  evaluationText,
  readAlertLogs,
  readAlertMeta,
  readAlertRules,
} from '@/features/alerts/model/alert_models';
import type { AlertRuleBody, AlertsRepo } from '@/features/alerts/repo/alerts_repo';

/** A failed answer's message, else `fallback`. */
const failedText = (response: ResponseModel, fallback: string): string =>
  response.message.trim() !== '' ? response.message : fallback;

/** Why a list load failed: a body that cannot be read, else the server's text or `fallback`. */
const loadFailedText = (response: ResponseModel, fallback: string): string =>
  response.failure === 'unreadable' ? 'Invalid response' : failedText(response, fallback);

/** The body of a successful answer, or `undefined` for one that cannot be read. */
function readBody<T>(response: ResponseModel, read: (body: unknown) => T): T | undefined {
  const body = answerBody(response);
  if (body === undefined) return undefined;
  try {
    return read(body);
  } catch {
    return undefined;
  }
}

/** The alerts screen and the add-rule form: the rules, a day's logs and health, and the writes. */
export class AlertsController {
  /** 0: the logs tab, 1: the rules tab. */
  tab = 0;
  logsLoading = false;
  rulesLoading = false;
  evaluating = false;
  saving = false;
  logsError: string | undefined = undefined;
  rulesError: string | undefined = undefined;
  selectedDate: Date;
  logsSearch = '';
  rulesSearch = '';
  /** Undefined: every rule; 1 only the active, 0 only the inactive. */
  rulesActiveFilter: number | undefined = undefined;
  logs: readonly AlertLogItem[] = [];
  rules: readonly AlertRuleItem[] = [];
  health = new AlertHealth();
  ruleTypes: readonly AlertRuleTypeOption[] = [];
  departments: readonly AlertDeptOption[] = [];
  staff: readonly AlertStaffOption[] = [];
  /** Why the last load of the rule types, teams and recipients reached no server, when it did not. */
  metaLost: LoadFailure | undefined = undefined;
  // Only the newest load of each list lands.
  private rulesGeneration = 0;
  private logsGeneration = 0;

  constructor(
    readonly repo: AlertsRepo,
    now: Date = new Date(),
  ) {
    this.selectedDate = now;
    makeAutoObservable<AlertsController, 'rulesGeneration' | 'logsGeneration'>(this, {
      repo: false,
      rulesGeneration: false,
      logsGeneration: false,
      logs: observableRef,
      rules: observableRef,
      health: observableRef,
      ruleTypes: observableRef,
      departments: observableRef,
      staff: observableRef,
      metaLost: observableRef,
      selectedDate: observableRef,
    });
  }

  get selectedDateLabel(): string {
    return formatDate(this.selectedDate, 'yyyy-MM-dd');
  }

  get visibleRules(): readonly AlertRuleItem[] {
    const filter = this.rulesActiveFilter;
    return filter === undefined ? this.rules : this.rules.filter((rule) => rule.active === filter);
  }

  async loadAll(): Promise<void> {
    await Promise.all([this.loadMeta(), this.loadLogs(), this.loadRules()]);
  }

  /**
   * The rule types, teams and recipients; a failure keeps what was held and says nothing, but for
   * a lost connection, which the rule form shows.
   */
  async loadMeta(): Promise<void> {
    const response = await this.repo.getMeta();
    runInAction(() => (this.metaLost = lostConnection(response)));
    const meta = readBody(response, readAlertMeta);
    if (meta === undefined) return;
    runInAction(() => {
      this.ruleTypes = meta.ruleTypes;
      this.departments = meta.departments;
      this.staff = meta.staff;
    });
  }

  async loadRules({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.rulesGeneration;
    if (showLoader) {
      this.rulesLoading = true;
      this.rulesError = undefined;
    }
    const response = await this.repo.getRules(this.rulesSearch);
    if (generation !== this.rulesGeneration) return;
    runInAction(() => {
      this.rulesLoading = false;
      if (!response.status) {
        this.rulesError = loadFailedText(response, 'Unable to load alert rules');
        this.rules = [];
        return;
      }
      const rules = readBody(response, readAlertRules);
      this.rules = rules ?? [];
      this.rulesError = rules === undefined ? 'Invalid response' : undefined;
    });
  }

  async loadLogs({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.logsGeneration;
    if (showLoader) {
      this.logsLoading = true;
      this.logsError = undefined;
    }
    const response = await this.repo.getLogs(this.selectedDateLabel, this.logsSearch);
    if (generation !== this.logsGeneration) return;
    runInAction(() => {
      this.logsLoading = false;
      if (!response.status) {
        this.logsError = loadFailedText(response, 'Unable to load alert logs');
        this.logs = [];
        return;
      }
      const read = readBody(response, readAlertLogs);
      if (read === undefined) {
        this.logsError = 'Invalid response';
        this.logs = [];
        return;
      }
      this.health = read.health;
      this.logs = read.logs;
      this.logsError = undefined;
    });
  }

  /** Asks the server to evaluate every rule; answers the text to show. */
  async runEvaluation(): Promise<string> {
    this.evaluating = true;
    const response = await this.repo.runEvaluation();
    runInAction(() => (this.evaluating = false));
    if (!response.status) return failedText(response, 'Evaluation failed (admin only)');
    const text = readBody(response, evaluationText) ?? 'Evaluation complete';
    await this.loadLogs({ showLoader: false });
    return text;
  }

  /** Creates a rule; undefined once saved (the rules have reloaded), else the text to show. */
  async saveRule(body: AlertRuleBody): Promise<string | undefined> {
    this.saving = true;
    const response = await this.repo.createRule(body);
    runInAction(() => (this.saving = false));
    if (!response.status) return failedText(response, 'Could not save rule');
    await this.loadRules({ showLoader: false });
    return undefined;
  }

  setTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    void (index === 0 ? this.loadLogs() : this.loadRules());
  }

  /** Shows the logs of the calendar day of `date`. */
  async pickDate(date: Date): Promise<void> {
    this.selectedDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    await this.loadLogs();
  }

  setRulesActiveFilter(filter: number | undefined): void {
    this.rulesActiveFilter = filter;
  }

  /** Takes effect at the next rules load. */
  setRulesSearch(text: string): void {
    this.rulesSearch = text;
  }

  /** Takes effect at the next logs load. */
  setLogsSearch(text: string): void {
    this.logsSearch = text;
  }
}
