import { Text } from './Text';

export function EmptyState({ text }: { text: string }) {
  return <Text tone="muted">{text}</Text>;
}
