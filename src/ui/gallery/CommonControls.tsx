import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkProvider } from '@/data/network';
import { DEFAULT_BRANDING } from '@/data/operations';
import type { NetworkMonitor } from '@/platform/network/types';

import { AppMark } from '../AppMark';
import { BrandHeader } from '../BrandHeader';
import { BrandLogo } from '../BrandLogo';
import { Card } from '../Card';
import { CodeField } from '../CodeField';
import { ConfirmDialog } from '../ConfirmDialog';
import { EmptyState } from '../EmptyState';
import { Field } from '../Field';
import { GhostButton } from '../GhostButton';
import { Message } from '../Message';
import { Pager } from '../Pager';
import { PrimaryButton } from '../PrimaryButton';
import { Screen } from '../Screen';
import { Spinner } from '../Spinner';
import { Text } from '../Text';
import { TextLink } from '../TextLink';
import { colors, spacing } from '../theme';
import { GallerySection, StateLabel } from './GallerySection';

// A phone that stays offline, to show the frame's banner.
const offline: NetworkMonitor = {
  current: async () => ({ isInternetReachable: false, isConnected: false }),
  subscribe: () => () => {},
};

type DialogState = 'closed' | 'plain' | 'danger' | 'confirming';

export function CommonControls() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('field-walk');
  const [code, setCode] = useState('');
  const [page, setPage] = useState(1);
  const [dialog, setDialog] = useState<DialogState>('closed');
  const close = () => setDialog('closed');

  return (
    <>
      <GallerySection title="Brand">
        <BrandHeader title="Kit gallery" subtitle="Development build" />
        <BrandHeader title="No overline" />
        <View style={styles.row}>
          <AppMark size={28} />
          <AppMark />
          <AppMark size={52} />
        </View>
        <BrandLogo />
        <BrandLogo compact />
      </GallerySection>

      <GallerySection title="Screen frame">
        <StateLabel>Offline, with the banner and the footer line</StateLabel>
        <View style={styles.frameBox}>
          <NetworkProvider monitor={offline}>
            <Screen edges={[]}>
              <Text style={styles.body}>Screen body</Text>
            </Screen>
          </NetworkProvider>
        </View>
      </GallerySection>

      <GallerySection title="Card, message, empty state">
        <Card>
          <Text style={styles.body}>A card holds a group of lines.</Text>
        </Card>
        <Message text="You are offline. This needs a connection." />
        <StateLabel>Success tone:</StateLabel>
        <Message text="Profile saved." tone="success" />
        <StateLabel>Message with empty text draws nothing:</StateLabel>
        <Message text="" />
        <EmptyState text="Nothing waiting here." />
      </GallerySection>

      <GallerySection title="Fields">
        <Field
          label="Email or phone"
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Field label="Password" value={password} onChangeText={setPassword} secureTextEntry />
        <Field
          label="Confirm password"
          value="field-wal"
          onChangeText={() => {}}
          secureTextEntry
          error="The two passwords do not match."
        />
        <CodeField label="One-time code" value={code} onChangeText={setCode} />
        <CodeField label="Partly typed code" value="123" onChangeText={() => {}} />
        <CodeField label="Full code" value="123456" onChangeText={() => {}} />
      </GallerySection>

      <GallerySection title="Buttons">
        <PrimaryButton label="Sign in" onPress={() => {}} />
        <PrimaryButton label="Branding colour" color={DEFAULT_BRANDING.color} onPress={() => {}} />
        <PrimaryButton label="Loading" loading onPress={() => {}} />
        <PrimaryButton label="Disabled" disabled onPress={() => {}} />
        <GhostButton label="Back" onPress={() => {}} />
        <TextLink label="Create an account" onPress={() => {}} />
        <TextLink
          label="Resend code"
          role="button"
          color={DEFAULT_BRANDING.color}
          onPress={() => {}}
        />
        <TextLink label="Sending a new code…" role="button" disabled onPress={() => {}} />
      </GallerySection>

      <GallerySection title="Spinner">
        <Spinner label="Getting your farm records" />
      </GallerySection>

      <GallerySection title="Pager">
        <Pager page={page} lastPage={3} onPage={setPage} />
        <Pager page={1} lastPage={3} onPage={() => {}} />
        <Pager page={3} lastPage={3} onPage={() => {}} />
        <StateLabel>A single page draws no pager.</StateLabel>
        <Pager page={1} lastPage={1} onPage={() => {}} />
      </GallerySection>

      <GallerySection title="Confirm dialog">
        <View style={styles.row}>
          <GhostButton label="Ask" onPress={() => setDialog('plain')} />
          <GhostButton label="Ask (danger)" onPress={() => setDialog('danger')} />
          <GhostButton label="Confirming" onPress={() => setDialog('confirming')} />
        </View>
        <ConfirmDialog
          visible={dialog !== 'closed'}
          title={dialog === 'plain' ? 'Mark this job done?' : 'Sign out?'}
          body="You can sign in again at any time. Records saved on this phone stay here."
          confirmLabel={dialog === 'plain' ? 'Mark done' : 'Sign out'}
          danger={dialog !== 'plain'}
          confirming={dialog === 'confirming'}
          onConfirm={close}
          onCancel={close}
        />
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  frameBox: {
    height: 190,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  body: { padding: spacing.md },
});
