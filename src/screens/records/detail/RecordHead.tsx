import type { ReactNode } from 'react';

import type { RecordFormParams } from '@/app/routes';
import type { RecordBase } from '@/data/records';
import { Message } from '@/ui';

import { DetailPage } from './DetailPage';
import { IdentityRow, TopBar } from './DetailParts';
import { useDetailNavigation } from './navigation';
import { BackButton, RoundButton } from './RoundButton';

/**
 * A record screen that holds no record yet: the waiting indicator while a run may still
 * bring it, then why it is not there, or `missing` when nothing says why.
 */
export const RecordAwaited = ({
  loader,
  missing,
}: {
  loader: { waiting: boolean; error: string };
  missing: string;
}) => <DetailPage waiting={loader.waiting} missing={loader.error || missing} />;

type RecordHeadProps = {
  record: RecordBase;
  glyph: string;
  title: string;
  subtitle: string;
  /** The pencil button's name, and the form it opens. */
  edit: { label: string; form: RecordFormParams };
  /** More of the top bar, at the right of the pencil. */
  actions?: ReactNode;
  /** The failure of the latest load or save. */
  error: string;
};

/**
 * The head of a record screen: the back button and the screen's own buttons, the record's
 * badge, title and subtitle (with the mark of a change waiting to sync), and the message.
 */
export function RecordHead({
  record,
  glyph,
  title,
  subtitle,
  edit,
  actions,
  error,
}: RecordHeadProps) {
  const navigation = useDetailNavigation();
  return (
    <>
      <TopBar
        left={<BackButton onPress={() => navigation.goBack()} />}
        right={
          <>
            <RoundButton
              label={edit.label}
              glyph="pencil"
              onPress={() => navigation.navigate('RecordForm', edit.form)}
            />
            {actions}
          </>
        }
      />
      <IdentityRow
        glyph={glyph}
        title={title}
        subtitle={subtitle}
        pending={record.pending === true}
      />
      <Message text={error} />
    </>
  );
}
