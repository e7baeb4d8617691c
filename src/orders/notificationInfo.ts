// The one-line summary of what a notification rule notifies.
import { t } from '../i18n';
import { isRecord } from '../services/records';

/** The members of an order notification rule that the summary reads. */
export interface OrderRuleSummary {
  eventTypes?: unknown;
  origEvents?: unknown;
  etaUpdate?: unknown;
  etaStatusUpdate?: unknown;
  etaComplianceUpdate?: unknown;
}

/** The members of a common notification rule that the summary reads. */
export interface CommonRuleSummary {
  templateId?: unknown;
  statuses?: unknown;
  events?: unknown;
  etaUpdate?: unknown;
  etaStatusUpdate?: unknown;
  etaComplianceUpdate?: unknown;
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry) => entry !== null && entry !== undefined).map(String) : [];
}

function etaTexts(rule: OrderRuleSummary | CommonRuleSummary): string[] {
  const result: string[] = [];
  if (rule.etaUpdate === true) result.push('Eta Update');
  if (rule.etaStatusUpdate === true) result.push('Eta Status Update');
  if (rule.etaComplianceUpdate === true) result.push('Eta Compliance Update');
  return result;
}

/** Status codes, event codes and the ETA kinds of an order rule, joined with ", ". */
export function getNotificationInfo(rule: OrderRuleSummary | null | undefined): string {
  if (!isRecord(rule)) return '';
  return [...texts(rule.eventTypes), ...texts(rule.origEvents), ...etaTexts(rule)].join(', ');
}

/** "Created from Template" for a rule made from a template; otherwise as for an order rule. */
export function getCommonNotificationInfo(rule: CommonRuleSummary | null | undefined): string {
  if (!isRecord(rule)) return '';
  if (rule.templateId !== null && rule.templateId !== undefined && rule.templateId !== '') {
    return t('MyNotifications.FromTemplate');
  }
  return [...texts(rule.statuses), ...texts(rule.events), ...etaTexts(rule)].join(', ');
}
