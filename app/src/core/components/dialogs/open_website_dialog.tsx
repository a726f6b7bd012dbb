import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes } from '../../app_theme';
import { useCurrentLanguage } from '../../languages/current_language';
import { useTr } from '../../languages/i18n';
import { PLACEHOLDER } from '../../languages/lookup';
import { openAddress } from '../../utils/open_address';
import { DialogFrame, showDialog } from '../dialog_frame';

/**
 * The address the browser gets: "https://" in front when it names no scheme;
 * null for a scheme other than http or https, which is never opened.
 */
export function websiteAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  // "host:port" reads like a scheme; only a scheme followed by "//" or a known one counts.
  const namesScheme = scheme !== undefined && (/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) || !/^[^:]+:\d/.test(trimmed));
  if (!namesScheme) return `https://${trimmed}`;
  return scheme === 'https' || scheme === 'http' ? trimmed : null;
}

/** Asks before the web address opens in the browser; resolves when the dialog closes. */
export async function buildOpenWebsiteDialog(address: string): Promise<void> {
  await showDialog<void>((close) => (
    <OpenWebsiteDialog
      address={address}
      onCancel={() => close()}
      onOkay={async () => {
        const target = websiteAddress(address);
        // When the phone cannot open it the dialog stays, so the visitor sees nothing went.
        if (target !== null && (await openAddress(target))) close();
      }}
    />
  ));
}

function OpenWebsiteDialog({ address, onCancel, onOkay }: { address: string; onCancel: () => void; onOkay: () => void }) {
  const t = useTr();
  const language = useCurrentLanguage();
  const text = t('redirect_website');
  const cut = text.indexOf(PLACEHOLDER);
  const before = cut < 0 ? text : text.slice(0, cut);
  const after = cut < 0 ? '' : text.slice(cut + PLACEHOLDER.length);
  return (
    <DialogFrame
      title={t('redirect_website_title')}
      onDismiss={onCancel}
      actions={[
        { label: t('cancel'), onPress: onCancel },
        { label: t('okay'), onPress: onOkay },
      ]}
    >
      {language === 'en' ? (
        <Text style={styles.text}>
          {before}
          <Text style={styles.address}>{address}</Text>
          {after}
        </Text>
      ) : (
        <View>
          <Text style={styles.text}>{before.trim()}</Text>
          <Text style={[styles.text, styles.address]}>{address}</Text>
          <Text style={styles.text}>{after.trim()}</Text>
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  address: { fontWeight: '700', color: colors.black },
});
