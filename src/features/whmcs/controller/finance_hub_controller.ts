import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { answerBody, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { onSessionReset } from '@/core/state/session_reset';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { FinanceHubKpis, FinanceHubOverview, statusRows } from '../model/finance_hub_overview';
import type { WhmcsRepo } from '../repo/whmcs_repo';

export const HUB_TIMED_OUT = 'Finance summary timed out. Pull to refresh.';
export const HUB_UNREADABLE = 'Could not load finance summary.';

/** `data` of a successful chart answer, or none. */
function chartData(body: unknown): JsonMap | undefined {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
}

/**
 * The finance hub's summary: key figures and three status charts from one short call, with the
 * three chart calls as the fallback after a time-out. It outlives the hub screen, so a reopened
 * hub shows the last figures at once; a session change forgets them.
 */
export class FinanceHubController {
  loading = false;
  error: string | undefined = undefined;
  failure: FailureKind | undefined = undefined;
  overview: FinanceHubOverview | undefined = undefined;
  private generation = 0;

  constructor(readonly repo: WhmcsRepo) {
    makeAutoObservable<FinanceHubController, 'generation'>(this, {
      repo: false,
      generation: false,
      overview: observableRef,
    });
  }

  /** The hub opens: a quiet reload over the figures on show, a full one (its loading state) when there are none. */
  reopen(): Promise<void> {
    return this.loadOverview({ silent: this.overview !== undefined });
  }

  /** Loads the summary; a failure keeps the figures on show. Only the latest of overlapping loads lands. */
  async loadOverview({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (!silent) {
      this.loading = true;
      this.error = undefined;
      this.overview ??= new FinanceHubOverview();
    }
    const response = await this.repo.getHubOverview();
    if (generation !== this.generation) return;
    if (!response.status && response.failure === 'timeout') {
      runInAction(() => {
        this.error = tr(HUB_TIMED_OUT);
        this.failure = response.failure;
      });
      await this.loadChartsFallback(generation);
    } else {
      const answer = readAnswer(response, FinanceHubOverview.fromJson, HUB_UNREADABLE);
      runInAction(() => {
        if (answer.ok) this.overview = answer.value;
        this.error = answer.ok ? undefined : answer.message;
        this.failure = answer.ok ? undefined : answer.failure;
      });
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      this.overview ??= new FinanceHubOverview();
      this.loading = false;
    });
  }

  /** The three charts one after another, each replacing its part of the overview when it answers. */
  private async loadChartsFallback(generation: number): Promise<void> {
    const current = this.overview ?? new FinanceHubOverview();
    let { kpis, orders, proforma, gst } = current;
    const orderData = chartData(answerBody(await this.repo.getHubOrdersChart()));
    if (Array.isArray(orderData?.orders)) orders = statusRows(orderData.orders);
    const proformaBody = answerBody(await this.repo.getHubProformaChart());
    if (isJsonMap(proformaBody) && proformaBody.overview !== null && proformaBody.overview !== undefined) {
      kpis = FinanceHubKpis.fromJson(proformaBody.overview);
    }
    const proformaData = chartData(proformaBody);
    if (Array.isArray(proformaData?.proforma)) proforma = statusRows(proformaData.proforma);
    const gstData = chartData(answerBody(await this.repo.getHubGstChart()));
    if (Array.isArray(gstData?.gst)) gst = statusRows(gstData.gst);
    if (generation !== this.generation) return;
    // The error goes only when a chart call itself brought rows, not for the lists kept from before.
    const found = orders !== current.orders || proforma !== current.proforma || gst !== current.gst;
    const overview = new FinanceHubOverview(kpis, orders, proforma, gst);
    runInAction(() => {
      this.overview = overview;
      if (found && !overview.isEmpty) this.error = undefined;
    });
  }

  /** Forgets the figures of the signed-out user. */
  reset(): void {
    this.generation++;
    this.loading = false;
    this.error = undefined;
    this.overview = undefined;
  }
}

onSessionReset(() => container.maybeFind(FinanceHubController)?.reset());
