import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../core/app_theme';
import { QvAppbar } from '../../core/components/appbars';
import { AssetIcon } from '../../core/components/asset_icon';
import { SectionHeading } from '../../core/components/section_heading';
import { useTr } from '../../core/languages/i18n';
import { useLocalTexts } from '../../core/languages/local_texts';
import { getVenue } from '../../core/settings';
import { openAddress } from '../../core/utils/open_address';
import { contactTexts } from './texts';

const locationPicture = require('../../../assets/quarvell_location.png');
const gpsIcon = require('../../../assets/icons/gps.png');
const phoneIcon = require('../../../assets/icons/phone.png');
const websiteIcon = require('../../../assets/icons/website.png');

/** The dialled address of a phone number: "tel:" and the number without spaces. */
function phoneAddress(phone: string): string {
  return `tel:${phone.replace(/[\s()-]/g, '')}`;
}

/** Where the venue is and how to reach it. */
export function ContactView() {
  const t = useTr();
  const texts = useLocalTexts(contactTexts);
  const { width } = useWindowDimensions();
  const venue = getVenue();
  const openMap = () => void openAddress(venue.mapPlace);
  return (
    <View style={styles.root}>
      <QvAppbar />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading title={t('contact')} />
        <View style={{ height: 32 }} />
        <Pressable accessibilityRole="button" accessibilityLabel={texts.map} onPress={openMap} style={styles.pictureBox}>
          <AssetIcon source={locationPicture} style={styles.picture} />
        </Pressable>
        <View style={styles.details}>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.mapIcon} onPress={openMap} hitSlop={8}>
            <AssetIcon source={gpsIcon} size={width * 0.15} tintColor={colors.primary} />
          </Pressable>
          <View style={{ height: 16 }} />
          <Text selectable style={styles.address}>
            {venue.postalAddress}
          </Text>
          <View style={{ height: 48 }} />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${texts.call}, ${venue.phone}`}
              onPress={() => void openAddress(phoneAddress(venue.phone))}
              hitSlop={8}
            >
              <AssetIcon source={phoneIcon} size={width * 0.1} tintColor={colors.primary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.website}
              onPress={() => void openAddress(venue.website)}
              hitSlop={8}
            >
              <AssetIcon source={websiteIcon} size={width * 0.1} tintColor={colors.primary} />
            </Pressable>
          </View>
          <Text selectable style={styles.phone}>
            {venue.phone}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  pictureBox: { height: 380, borderTopWidth: 4, borderBottomWidth: 4, borderColor: colors.tileGrey },
  picture: { flex: 1, width: '100%' },
  details: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  address: { fontFamily, fontSize: 16, color: colors.primary, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  phone: { fontFamily, fontSize: 14, color: colors.inactiveText, marginTop: spacing.sm },
});
