/*
 * Draws the contact page as one scrolling column: a location picture, a map button, the postal
 * address, call and website buttons and the phone number. The venue's details come from getVenue
 * on each draw, while the button labels and the heading come from the translations. Every press
 * ends in openAddress, with the phone number first turned into a dialling address. The page keeps
 * no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, readingWidth, spacing } from '@/core/app_theme';
import { Content, Header, Screen } from '@/core/components/screen';
import { AssetIcon } from '@/core/components/asset_icon';
import { SectionHeading } from '@/core/components/section_heading';
import { IconButton } from '@/core/components/button';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { getVenue } from '@/core/settings';
import { openAddress } from '@/core/utils/open_address';
import { contactTexts } from './texts';

const locationPicture = require('../../../assets/quarvell_location.png');
const gpsIcon = require('../../../assets/icons/gps.png');
const phoneIcon = require('../../../assets/icons/phone.png');
const websiteIcon = require('../../../assets/icons/website.png');

/** The dialled address of a phone number: "tel:" and the number without spaces. */
function phoneAddress(phone: string): string {
  // Brackets and hyphens go as well as white space, while a leading plus stays: "+00 (12) 345-67"
  // becomes "tel:+001234567". The hyphen stands last in the character class so that it is taken
  // literally and not as a range.
  return `tel:${phone.replace(/[\s()-]/g, '')}`;
}

/** Where the venue is and how to reach it. */
export function ContactView() {
  const t = useTr();
  const texts = useTexts(contactTexts);
  // The icons take their shares of the reading column, not of a wide window.
  const width = Math.min(useWindowDimensions().width, readingWidth);
  const venue = getVenue();
  // Shared by the picture and the pin icon, so both open the same place.
  const openMap = () => void openAddress(venue.mapPlace);
  // Icon sizes follow the capped width: at 400 the pin is 60 and the phone and website icons are
  // 40. The hitSlop widens their press area without moving the layout.
  return (
    <Screen>
      <Header />
      <Content kind="scroll" contentContainerStyle={styles.content}>
        <SectionHeading title={t('contact')} />
        <View style={{ height: 32 }} />
        <IconButton label={texts.map} onPress={openMap} style={styles.pictureBox}>
          <AssetIcon source={locationPicture} style={styles.picture} />
        </IconButton>
        <View style={styles.details}>
          <IconButton label={texts.mapIcon} onPress={openMap} hitSlop={8}>
            <AssetIcon source={gpsIcon} size={width * 0.15} tintColor={colors.primary} />
          </IconButton>
          <View style={{ height: 16 }} />
          <Text selectable style={styles.address}>
            {venue.postalAddress}
          </Text>
          <View style={{ height: 48 }} />
          <View style={styles.actions}>
            <IconButton label={`${texts.call}, ${venue.phone}`} onPress={() => void openAddress(phoneAddress(venue.phone))} hitSlop={8}>
              <AssetIcon source={phoneIcon} size={width * 0.1} tintColor={colors.primary} />
            </IconButton>
            <IconButton label={texts.website} onPress={() => void openAddress(venue.website)} hitSlop={8}>
              <AssetIcon source={websiteIcon} size={width * 0.1} tintColor={colors.primary} />
            </IconButton>
          </View>
          <Text selectable style={styles.phone}>
            {venue.phone}
          </Text>
        </View>
      </Content>
    </Screen>
  );
}

/**
 * The details block grows into the height left under the picture and centres its content there.
 * The actions row must stretch itself, because its centring parent would otherwise shrink it to
 * the icons and leave no room to spread them.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  pictureBox: { height: 380, borderTopWidth: 4, borderBottomWidth: 4, borderColor: colors.tileGrey },
  picture: { flex: 1, width: '100%' },
  details: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  address: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  phone: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText, marginTop: spacing.sm },
});
