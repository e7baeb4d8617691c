/*
 * Lays out the details of an open transport order as a fixed sequence of sections inside
 * DetailsFrame, with the buttons chosen from the same visible flags that control some sections.
 * The order and its flags come in as a prop; login state and time zone come from hooks. Sections
 * that depend on a condition are left out of the tree entirely, and the remaining ones decide for
 * themselves what to draw from the order.
 */
import FontAwesome5 from '../ui/icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../base/state';
import { orderAddOns } from '../base/addOns';

import { t } from '../i18n';
import { showProofOfDelivery } from './orderActions';
import { LabeledValue } from '../ui/components/LabeledValue';
import { SectionBox } from '../ui/components/SectionBox';
import { placeholderColor } from '../ui/styles';
import { DateRow } from './DateRow';
import { transportButtonRows } from './DetailButtons';
import {
  ConsigneeSection,
  ConsignorSection,
  CustomerSection,
  InstructionsSection,
  ReferencesSection,
  RelatedItemsSection,
} from './DetailSections';
import { DetailsFrame } from './DetailsFrame';
import { TransportUnitsBox } from './OrderEntries';
import { type OpenOrder, textOf, useLoggedIn, useTimezone } from './orderScreenState';

/**
 * The layout renders this only for a name that is not empty, so the section never stands there
 * with just the icon.
 */
function DeliverySection({ signatureName }: { signatureName: string }) {
  return (
    <SectionBox iconKey="pen-alt" title={t('OrderDetail.Delivery')}>
      <View style={styles.signature}>
        <View style={styles.signatureText}>
          <LabeledValue label={t('OrderDetail.SignatureName')} showFor={signatureName} alignMiddle>
            {signatureName}
          </LabeledValue>
        </View>
        {/* A picture beside the name, not a control: small, muted and hidden from screen readers. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <FontAwesome5 name="file-signature" size={28} color={placeholderColor} testID="signature-icon" />
        </View>
      </View>
    </SectionBox>
  );
}

function ProofOfDeliverySection() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The state is read from the store at the moment of the press, not during rendering. The check
  // therefore sees the current state, and the section does not redraw on state changes just to
  // keep it up to date.
  const open = () => {
    // When the add-ons refuse the action, the press ends here and nothing is dispatched.
    if (!orderAddOns().refusesServiceAction(store.getState())) dispatch(showProofOfDelivery());
  };
  return <SectionBox iconKey="pen-alt" title={t('OrderDetail.ProofOfDelivery')} onPress={open} />;
}

/** The details of a transport order. */
export function TransportDetailsLayout({ open }: { open: OpenOrder }) {
  const { order, visible } = open;
  const loggedIn = useLoggedIn();
  const timezone = useTimezone();
  // Converted to text first, so that a missing name and an empty one are both caught by the one
  // comparison with the empty string below.
  const signatureName = textOf(order.signatureName);
  return (
    <DetailsFrame buttons={transportButtonRows(visible)} testID="transport-details">
      {signatureName !== '' ? <DeliverySection signatureName={signatureName} /> : null}
      {loggedIn ? <ProofOfDeliverySection /> : null}
      <ConsignorSection order={order} />
      <ConsigneeSection order={order} />
      <SectionBox iconKey="clock" title={t('OrderDetail.ETA')}>
        <DateRow label={t('OrderDetail.ETA')} record={order} name="transpEstimatedTimeOfArrival" timezone={timezone} />
        <DateRow
          label={t('OrderDetail.Dispatched')}
          record={order}
          name="transpDispatchedDateTime"
          timezone={timezone}
        />
      </SectionBox>
      {visible.units ? <TransportUnitsBox order={order} /> : null}
      <ReferencesSection order={order} visible={visible} />
      <RelatedItemsSection visible={visible} />
      <CustomerSection order={order} />
      <InstructionsSection order={order} />
    </DetailsFrame>
  );
}

/**
 * The name takes all the width the icon leaves, which pushes the icon to the right edge, 10 in
 * from the border.
 */
const styles = StyleSheet.create({
  signature: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, paddingBottom: 4 },
  signatureText: { flex: 1 },
});
