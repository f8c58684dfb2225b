import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { AlertRuleForm } from '@/features/alerts/controller/alert_rule_form';
import { AlertsController } from '@/features/alerts/controller/alerts_controller';

/** The alerts screen: the rule choices, the day's logs and the rules, asked for together. */
export const alertsOpening = controllerOpening(AlertsController, (controller) => controller.loadAll());

/** The new-rule form: the rule choices asked for while none are held. */
export const addAlertRuleOpening = screenOpening({
  make: () => new AlertRuleForm(container.find(AlertsController)),
  start: ({ controller }) => (controller.ruleTypes.length === 0 ? controller.loadMeta() : undefined),
});
