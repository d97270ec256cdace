import { useTranslation } from '@/i18n/useTranslation';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { BrandLogo, GhostButton, Screen, Text } from '@/ui';

import { accountStyles } from './accountStyles';

type Props = {
  title: string;
  /** The compact word mark between the Back link and the title. */
  logo?: boolean;
  children: ReactNode;
};

/**
 * The frame of the account screens a person reaches from another: the Back link, the title
 * (the screen's level-1 heading) and the content scrolling under it, with taps reaching the
 * controls while the keyboard is up.
 */
export function BackPage({ title, logo = false, children }: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation('account');
  return (
    <Screen>
      <ScrollView contentContainerStyle={accountStyles.column} keyboardShouldPersistTaps="handled">
        <GhostButton label={t('back')} onPress={() => navigation.goBack()} />
        {logo ? <BrandLogo compact /> : null}
        <Text variant="displayLarge" heading={1}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </Screen>
  );
}

/** The lead paragraph under a title. */
export function Lead({ children }: { children: ReactNode }) {
  return (
    <Text variant="bodyLarge" tone="muted">
      {children}
    </Text>
  );
}
