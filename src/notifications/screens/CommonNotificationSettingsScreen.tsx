// The form of a common rule. From a template it shows what the template fixes, asks for
// the template's attributes and subscribes or saves itself; without template it asks for
// name, business partner, alias, order type and attributes and leads to the tabs.
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../base/navigation/types';
import type { RootState } from '../../base/state';
import { t } from '../../i18n';
import { updateBPAliases } from '../../refdata/cdmActions';
import { LoadingView } from '../../ui/components/LoadingView';
import { ScreenFrame } from '../../ui/components/ScreenFrame';
import { SelectField } from '../../ui/components/SelectField';
import {
  defaultMargin,
  defaultRadius,
  labelMedium,
  placeholderColor,
  sectionBackgroundColor,
  textFontColor,
  textFontFamily,
  textFontSizeLarge,
} from '../../ui/styles';
import {
  commonNotificationFieldChange,
  nextSettingsCommonNotification,
  nextSettingsEditCommonNotification,
  saveCommonNotification,
  subscribeCommonNotification,
  unsubscribeNotification,
} from '../notificationActions';
import { BusyButton } from './BusyButton';
import { NotificationSettingsButtons } from './NotificationSettingsButtons';

/**
 * Stands in for a missing value on the read-only lines, so that a label is never followed by a
 * blank.
 */
const NONE = '-';
/**
 * Only undefined, null and the empty string count as not set. Zero and false are set, so an id of
 * 0 still counts as a chosen id.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Turns a value that is not an array into an empty list, so callers can read its length and map
 * over it without a check of their own.
 */
const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);
const shown = (value: unknown) => (isSet(value) ? String(value) : NONE);
/**
 * For example, ['Open', 'Closed'] becomes "Open, Closed", while an empty list, null or a single
 * text becomes "-".
 */
const joined = (list: unknown) => (listOf(list).length > 0 ? listOf(list).join(', ') : NONE);

/** The names of the template's ETA options that are on, in their fixed order. */
export function templateEtaText(template: Record<string, any>): string {
  // An option counts only when it is exactly true; 1 or 'true' leaves it out. With etaUpdate and
  // etaComplianceUpdate on, the result is "ETA Update, ETA Compliance Update"; with none on it is
  // "-".
  const names: string[] = [];
  if (template.etaUpdate === true) names.push('ETA Update');
  if (template.etaStatusUpdate === true) names.push('ETA Status Update');
  if (template.etaComplianceUpdate === true) names.push('ETA Compliance Update');
  return names.length > 0 ? names.join(', ') : NONE;
}

/** The rule's attribute map with the definition's field set to the text, or its entry removed when the text is empty. */
export function withAttribute(map: unknown, definition: Record<string, any>, value: string): Record<string, any> {
  // Works on a shallow copy, because the map passed in is the one held in the store and must not
  // be changed in place. An absent map, an array or a plain value is replaced by an empty map.
  const next: Record<string, any> = { ...(map && typeof map === 'object' && !Array.isArray(map) ? map : {}) };
  // AttributeFields looks the entry up with the same String(id), so both places must build the key
  // alike.
  const key = String(definition.id);
  // The key is removed rather than kept with an empty value, because TemplateForm counts the keys
  // to learn how many attributes are filled. With entries for 7 and 9, clearing the text of 7
  // leaves only 9, and the count drops from 2 to 1. A single space is not empty and keeps its
  // entry.
  if (value === '') delete next[key];
  else next[key] = { name: definition.name, value, type: definition.type };
  return next;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[labelMedium, styles.line]}>
      {/* Only bold: the line already keeps the label indent, which the inner text would repeat. */}
      <Text style={styles.label}>{label}: </Text>
      {value}
    </Text>
  );
}

/**
 * A controlled input: it keeps no text of its own, so what is typed stays visible only once
 * onChange has led to a new value. The placeholder doubles as the accessibility label, since it is
 * no longer displayed when the field has text.
 */
function Field({
  placeholder,
  value,
  onChange,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * Shows one text field per definition, for both forms. Values are read from the edited rule in the
 * store, and each change dispatches the whole map rebuilt by withAttribute. The required flag only
 * adds " *" to the placeholder; holding back the button is left to TemplateForm.
 */
function AttributeFields({ definitions, required }: { definitions: any[]; required: boolean }) {
  const dispatch = useDispatch();
  const map = useSelector((s: RootState) => s.notificationsReducer.commonNotification.dynamicAttributes);
  return (
    <>
      {definitions.map((definition, index) => {
        // A field without an entry, or with an entry whose value is not text, is displayed empty.
        const entry = map && typeof map === 'object' ? (map as any)[String(definition?.id)] : undefined;
        return (
          <Field
            key={String(definition?.id ?? index)}
            placeholder={`${String(definition?.name ?? '')}${required ? ' *' : ''}`}
            value={typeof entry?.value === 'string' ? entry.value : ''}
            onChange={(value) =>
              dispatch(commonNotificationFieldChange({ dynamicAttributes: withAttribute(map, definition, value) }))
            }
          />
        );
      })}
    </>
  );
}

function TemplateForm() {
  const dispatch = useDispatch();
  const template = useSelector((s: RootState) => s.notificationsReducer.commonTemplate);
  const rule = useSelector((s: RootState) => s.notificationsReducer.commonNotification);
  const edit = useSelector((s: RootState) => s.notificationsReducer.commonData.edit);
  const subscribeLoading = useSelector((s: RootState) => s.notificationsReducer.subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => s.notificationsReducer.unsubscribeLoading);
  // listOf is applied outside the selector on purpose: inside, it would return a fresh empty array
  // on each run for a missing list, which useSelector would take for a change.
  const definitions = listOf(useSelector((s: RootState) => s.cdmReducer.dynamicAttributes));
  // Subscribing stays disabled while there are fewer entries than definitions: with 3 definitions
  // and 2 entries, 2 < 3 disables it. A template without attributes gives 0 < 0, so nothing has to
  // be filled in.
  const filled =
    rule.dynamicAttributes && typeof rule.dynamicAttributes === 'object'
      ? Object.keys(rule.dynamicAttributes).length
      : 0;
  // One half is enough to show the alias: code "A1" and name "North" give "A1 - North", and a
  // missing half is left blank beside the dash.
  const alias =
    isSet(template.businessPartnerAliasCode) || isSet(template.businessPartnerAliasName)
      ? `${template.businessPartnerAliasCode ?? ''} - ${template.businessPartnerAliasName ?? ''}`
      : NONE;
  // Unsubscribing passes common so that the common rule's id is used instead of the order rule's,
  // and doubleBack to leave two screens at once.
  return (
    <>
      <ScrollView style={styles.scroll} testID="common-template-form">
        <View style={styles.box}>
          <Line label={t('CommonNotificationSettings.NotificationName')} value={shown(template.name)} />
          <Line label={t('CommonNotificationSettings.BusinessPartner')} value={shown(template.businessPartnerName)} />
          <Line label={t('CommonNotificationSettings.BusinessPartnerAlias')} value={alias} />
          <Line label={t('CommonNotificationSettings.OrderType')} value={shown(template.orderType)} />
        </View>
        <AttributeFields definitions={definitions} required />
        <View style={styles.box}>
          <Line label={t('CommonNotificationSettings.Status')} value={joined(template.statuses)} />
          <Line label={t('CommonNotificationSettings.Event')} value={joined(template.events)} />
          <Line label={t('CommonNotificationSettings.ETA')} value={templateEtaText(template)} />
        </View>
      </ScrollView>
      <NotificationSettingsButtons
        edit={edit === true}
        subscribeLoading={subscribeLoading}
        unsubscribeLoading={unsubscribeLoading}
        subscribeDisabled={filled < definitions.length}
        onSubscribe={() => dispatch(subscribeCommonNotification())}
        onSave={() => dispatch(saveCommonNotification())}
        onUnsubscribe={() => dispatch(unsubscribeNotification({ doubleBack: true, common: true }))}
      />
    </>
  );
}

/**
 * Each input is written to the store at once, so the button has nothing to hand over: it only
 * dispatches the next step, chosen by whether a rule is being edited.
 */
function GenericForm() {
  const dispatch = useDispatch();
  const rule = useSelector((s: RootState) => s.notificationsReducer.commonNotification);
  const edit = useSelector((s: RootState) => s.notificationsReducer.commonData.edit);
  const partners = useSelector((s: RootState) => s.cdmReducer.businessPartners);
  const aliases = useSelector((s: RootState) => s.cdmReducer.businessPartnerAliases);
  const orderTypes = useSelector((s: RootState) => s.cdmReducer.orderTypes);
  const definitions = listOf(useSelector((s: RootState) => s.cdmReducer.dynamicAttributes));
  // Only the name and the business partner are needed to go on; alias, order type and attributes
  // may stay empty.
  const canGoOn = isSet(rule.name) && String(rule.name).length > 0 && isSet(rule.businessPartnerId);
  return (
    <>
      <ScrollView style={styles.scroll} testID="common-generic-form">
        <Field
          placeholder={`${t('CommonNotificationSettings.NotificationName')} *`}
          value={typeof rule.name === 'string' ? rule.name : ''}
          onChange={(name) => dispatch(commonNotificationFieldChange({ name }))}
        />
        <View style={styles.picker}>
          <SelectField
            items={partners}
            itemLabel="bp_name"
            itemValue="bp_id"
            selectedValue={rule.businessPartnerId}
            value={rule.businessPartnerId}
            placeholder={`${t('CommonNotificationSettings.BusinessPartner')} *`}
            onValueChange={(bpId) => {
              // The aliases on offer depend on the partner, so they are updated for the newly
              // chosen one.
              dispatch(updateBPAliases(bpId));
              // The alias is reset in the same action as the partner, because one picked earlier
              // belongs to the previous partner and must not stay in the rule.
              dispatch(commonNotificationFieldChange({ businessPartnerId: bpId, businessPartnerAliasId: undefined }));
            }}
          />
        </View>
        <View style={styles.picker}>
          <SelectField
            items={aliases}
            itemLabel="bp_alias_value"
            itemValue="bp_alias_id"
            selectedValue={rule.businessPartnerAliasId}
            value={rule.businessPartnerAliasId}
            placeholder={t('CommonNotificationSettings.BusinessPartnerAlias')}
            onValueChange={(aliasId) => dispatch(commonNotificationFieldChange({ businessPartnerAliasId: aliasId }))}
          />
        </View>
        <View style={styles.picker}>
          <SelectField
            items={orderTypes}
            itemLabel="order_type_name"
            itemValue="order_type_name"
            selectedValue={rule.orderType}
            value={rule.orderType}
            placeholder={t('CommonNotificationSettings.OrderType')}
            onValueChange={(orderType) => dispatch(commonNotificationFieldChange({ orderType }))}
          />
        </View>
        <AttributeFields definitions={definitions} required={false} />
      </ScrollView>
      <View style={styles.buttons}>
        <BusyButton
          testID="common-next"
          title={t('CommonNotificationSettings.Next')}
          disabled={!canGoOn}
          onPress={() =>
            dispatch(edit === true ? nextSettingsEditCommonNotification() : nextSettingsCommonNotification())
          }
        />
      </View>
    </>
  );
}

/**
 * Both selectors run before the early return for loading, since React needs the same hooks in the
 * same order on each render.
 */
export function CommonNotificationSettingsScreen(_props: ScreenProps) {
  const loading = useSelector((s: RootState) => s.notificationsReducer.commonLoading);
  const template = useSelector((s: RootState) => s.notificationsReducer.commonTemplate);
  if (loading) return <LoadingView />;
  // The template's id decides between the forms. TemplateForm reads the template's fields without
  // a null check, which holds because it is rendered only when that id is set.
  return <ScreenFrame>{isSet(template?.id) ? <TemplateForm /> : <GenericForm />}</ScreenFrame>;
}

/**
 * The scroll area takes the height left over, which keeps the buttons below it in view however
 * many attribute fields there are.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  box: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    margin: defaultMargin,
    paddingVertical: defaultMargin / 2,
  },
  line: { marginVertical: 2 },
  label: { fontWeight: 'bold' },
  input: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginTop: defaultMargin,
    padding: defaultMargin,
    color: textFontColor,
    fontFamily: textFontFamily,
    fontSize: textFontSizeLarge,
  },
  picker: { marginHorizontal: defaultMargin, marginTop: defaultMargin },
  buttons: { flexDirection: 'row', marginVertical: 4 },
});
