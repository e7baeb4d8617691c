// The boxed sections that the details layouts of all three order types share.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../i18n';
import { showRelatedItems } from './orderActions';
import { LabeledValue } from '../ui/components/LabeledValue';
import { SectionBox } from '../ui/components/SectionBox';
import { ValueList } from '../ui/components/ValueList';
import { labelMedium } from '../ui/styles';
import { filterReferences } from './filterReferences';
import { loadInBrowser } from './loadInBrowser';
import type { AddressRecord, OrderRecord, ReferenceRecord, VisibleSections } from './orderRecords';
import { asRecord, textOf, useLoggedIn } from './orderScreenState';
import { render_additional_reference } from './renderAdditionalReference';

/**
 * The order here is the order in which the values are handed to the list.
 */
const FULL_ADDRESS: (keyof AddressRecord)[] = [
  'supplyChainPartyName',
  'name',
  'line1',
  'line2',
  'line3',
  'city',
  'zip',
  'region',
  'country',
];
/**
 * What a user who is not logged in gets to see: no names and no street lines. A member added here
 * becomes visible without a login.
 */
const PUBLIC_ADDRESS: (keyof AddressRecord)[] = ['city', 'zip', 'region', 'country'];

/** The address members a user may see: all of them when logged in, only the place otherwise. */
export function addressValues(address: unknown, loggedIn: boolean): string[] {
  // An address that is no record gives an empty list. Otherwise there is one entry per member,
  // nine when logged in and four when not, so a missing member still takes its place.
  const record = asRecord<AddressRecord>(address);
  if (!record) return [];
  return (loggedIn ? FULL_ADDRESS : PUBLIC_ADDRESS).map((member) => textOf(record[member]));
}

/**
 * Draws the box with its title even when there are no address values.
 */
function AddressSection({ title, address }: { title: string; address: unknown }) {
  const loggedIn = useLoggedIn();
  return (
    <SectionBox iconKey="address-card" title={title}>
      <ValueList values={addressValues(address, loggedIn)} />
    </SectionBox>
  );
}

export function ConsignorSection({ order }: { order: OrderRecord }) {
  return <AddressSection title={t('OrderDetail.Consignor')} address={order.consignorAddress} />;
}

export function ConsigneeSection({ order }: { order: OrderRecord }) {
  return <AddressSection title={t('OrderDetail.Consignee')} address={order.consigneeAddress} />;
}

/**
 * A link of blanks only counts as none. As a type guard it also lets the caller pass `externalUrl`
 * on as a string.
 */
function hasLink(reference: ReferenceRecord): reference is ReferenceRecord & { externalUrl: string } {
  return typeof reference.externalUrl === 'string' && reference.externalUrl.trim() !== '';
}

/** One reference row; a reference with a web page opens it when pressed. */
function ReferenceRow({ reference }: { reference: ReferenceRecord }) {
  // Called as a function rather than used as an element, because the check below needs to know
  // whether it returned anything; an element would be truthy even if it drew nothing.
  const row = render_additional_reference({
    ...reference,
    referenceType: textOf(reference.referenceType),
    reference: textOf(reference.reference),
  });
  // The row stays plain when nothing was rendered, when there is no link, or when the reference
  // text is empty, as there would then be nothing to press.
  if (!row || !hasLink(reference) || textOf(reference.reference) === '') return row;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${textOf(reference.referenceType)}: ${textOf(reference.reference)}`}
      onPress={() => void loadInBrowser(reference.externalUrl)}
      testID="reference-link"
    >
      {row}
    </Pressable>
  );
}

export function ReferencesSection({ order, visible }: { order: OrderRecord; visible: VisibleSections }) {
  if (!visible.additionalReferences) return null;
  // Anything other than an array counts as no references. The box is still drawn then, with its
  // title and no rows: visibility decides about the section, not content.
  const references = filterReferences(Array.isArray(order.additionalReferences) ? order.additionalReferences : []);
  return (
    <SectionBox iconKey="exchange-alt" title={t('OrderDetail.References')}>
      {references.map((reference, index) => (
        <ReferenceRow key={index} reference={reference} />
      ))}
    </SectionBox>
  );
}

export function RelatedItemsSection({ visible }: { visible: VisibleSections }) {
  // The hook comes before the early return, because React needs the same hooks in the same order
  // on every render, also when `visible` changes.
  const dispatch = useDispatch();
  if (!visible.relatedItems) return null;
  return (
    <SectionBox
      iconKey="project-diagram"
      title={t('OrderDetail.RelatedItems')}
      onPress={() => dispatch(showRelatedItems())}
    />
  );
}

/** The parties behind the order; logged-in users only. */
export function CustomerSection({ order }: { order: OrderRecord }) {
  const loggedIn = useLoggedIn();
  if (!loggedIn) return null;
  // Pairs of label key and raw value. The values go through `textOf` for both `showFor` and the
  // shown text, so the two cannot disagree.
  const rows: [string, unknown][] = [
    ['OrderDetail.Customer', order.customerName],
    ['OrderDetail.BusinessPartner', order.businessPartnerName],
    ['OrderDetail.BusinessPartnerAlias', order.businessPartnerAliasCode],
  ];
  return (
    <SectionBox iconKey="user-tie" title={t('OrderDetail.Customer')}>
      {rows.map(([key, value]) => (
        <LabeledValue key={key} label={t(key)} showFor={textOf(value)} boldLabel={false}>
          {textOf(value)}
        </LabeledValue>
      ))}
    </SectionBox>
  );
}

export function InstructionsSection({ order }: { order: OrderRecord }) {
  // Unlike the address and reference sections, this one disappears completely when it has no text.
  const text = textOf(order.instructions);
  if (text === '') return null;
  return (
    <SectionBox iconKey="info" title={t('OrderDetail.Instructions')}>
      <Text style={[labelMedium, styles.text]}>{text}</Text>
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  text: { marginRight: 10 },
});
