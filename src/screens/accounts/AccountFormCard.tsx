/*
 * Lays out the account form without holding any state of its own. Values come in as props and
 * edits go straight back through the callbacks, so the parent screen owns parsing, validation and
 * saving. The type row only reports a press; the parent decides what opens.
 */
import type { Ref } from 'react';
import { Text, type TextInput, View } from 'react-native';

import FormFieldRow from '@/components/FormFieldRow';
import { translate } from '@/i18n';
import { surfaces, tw, typefaces } from '@/theme';
import { BankLogo } from '@/components/BankLogo';

import { AccountBalanceInput } from './AccountBalanceInput';

type AccountFormCardProps = {
  /**
   * Prefix for the ids of the parts: 'edit-account' gives 'edit-account-card', 'edit-account-name'
   * and so on.
   */
  testID: string;
  /**
   * A number on the way in, while onBalanceChange hands back the raw text, so the parent has to
   * parse it before storing it.
   */
  balance: number;
  onBalanceChange: (text: string) => void;
  /**
   * Forwarded to the balance input, which lets the parent focus that field.
   */
  inputRef: Ref<TextInput>;
  bankLogo: string | null | undefined;
  bankName: string;
  /**
   * Passed to the name row as its label; the two screens use different wording here.
   */
  namePlaceholder: string;
  name: string;
  onNameChange: (text: string) => void;
  /** Null hides the type row. */
  typeRow: { shown: string | undefined; onPress: () => void } | null;
};

/**
 * Kept outside the component so the bank row and the type row share one border style object across
 * renders.
 */
const rule = { borderColor: surfaces.outline };

/** The white card of the account forms: balance, bank, name and, unless hidden, the type. */
export function AccountFormCard({
  testID,
  balance,
  onBalanceChange,
  inputRef,
  bankLogo,
  bankName,
  namePlaceholder,
  name,
  onNameChange,
  typeRow,
}: AccountFormCardProps) {
  return (
    <View testID={`${testID}-card`} style={tw`mx-4 mt-5 rounded-3xl bg-white p-4`}>
      <AccountBalanceInput
        ref={inputRef}
        testID={`${testID}-balance`}
        label={translate('accountBalanceScreen:accountBalance')}
        value={balance}
        onChange={onBalanceChange}
      />
      <View
        testID={`${testID}-bank`}
        style={[tw`mt-4 flex-row items-center border-b border-t py-3`, rule]}
      >
        <BankLogo path={bankLogo} testID={`${testID}-bank-logo`} />
        <Text
          testID={`${testID}-bank-name`}
          numberOfLines={1}
          style={[tw`ml-3 flex-1 text-base text-textGray`, { ...typefaces.medium }]}
        >
          {bankName}
        </Text>
      </View>
      <FormFieldRow
        testID={`${testID}-name`}
        icon="note"
        showBorder={false}
        label={namePlaceholder}
        inputValue={name}
        setInputValue={onNameChange}
        returnKeyType="done"
      />
      {typeRow ? (
        <View style={[tw`border-b border-t`, rule]}>
          <FormFieldRow
            testID={`${testID}-type`}
            icon="recurrence"
            showBorder={false}
            labelText={translate('accountBalanceScreen:typeAccountTitle')}
            recurrenceSelected={typeRow.shown}
            onPress={typeRow.onPress}
          />
        </View>
      ) : null}
    </View>
  );
}
