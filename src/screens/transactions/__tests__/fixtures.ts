import type { Selection } from '@/models/TransactionModel';

/** A category row of the person. */
export function category(
  id: string,
  type: 'Expense' | 'Income' | 'Transfer',
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    user_id: 'user-1',
    name: `Category ${id}`,
    type,
    icon_url: '🍔',
    icon_emoji: null,
    category_id: null,
    color_id: null,
    is_visible: true,
    ...extra,
  };
}

export { account } from '@/screens/accounts/__tests__/fixtures';

/** What the working transaction holds of one side: id, name, logo. */
export const sideOf = (selection: Selection) => [
  selection.id,
  selection.name ?? '',
  selection.icon_url ?? '',
];
