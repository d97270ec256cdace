import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * How the form frame tells its fields which of them a message belongs to. A field that takes a
 * `messageKey` registers where it stands (so the frame can scroll it into view), shows the
 * message under itself with the error look while it is the message's field, and reports its
 * changes (so the message goes once the field is fixed).
 */
export type FieldMessages = {
  /** The message of the field with this key, or nothing. */
  messageFor: (key: string | undefined) => string | undefined;
  /** The field with this key was changed by the person. */
  fieldEdited: (key: string | undefined) => void;
  /** Where the field with this key stands; `null` once it is gone. */
  register: (key: string, anchor: RefObject<View | null> | null) => void;
};

export const FieldMessagesContext = createContext<FieldMessages | null>(null);

/**
 * A field's side of the mechanism: the anchor to put on its outer view, its message (if the
 * form's message is about it), and the report to make on every change.
 */
export function useFieldMessage(key: string | undefined) {
  const scope = useContext(FieldMessagesContext);
  const anchor = useRef<View>(null);
  useEffect(() => {
    if (!scope || !key) return undefined;
    scope.register(key, anchor);
    return () => scope.register(key, null);
  }, [scope, key]);
  return {
    anchor,
    message: scope?.messageFor(key),
    fieldEdited: () => scope?.fieldEdited(key),
  };
}
