import { useMemo } from 'react';

import { CustomModal } from '@/components/CustomModal';

import { translateType } from './accountTypes';

type AccountTypeRecord = { id: string; type_name?: string | null };

type ModalAccountTypeProps<T extends AccountTypeRecord> = {
  visible: boolean;
  onClose: () => void;
  /** Receives the whole record of the pressed row. */
  onSelect: (type: T) => void;
  data: readonly T[];
  /** The type chosen now, announced as checked. */
  selectedId?: string;
  title?: string;
  testID?: string;
};

/** The account-type sheet: the given types under their display names. */
export default function ModalAccountType<T extends AccountTypeRecord>({
  visible,
  onClose,
  onSelect,
  data,
  selectedId,
  title,
  testID = 'account-type-modal',
}: ModalAccountTypeProps<T>) {
  const entries = useMemo(
    () => data.map((type) => ({ label: translateType(type.type_name), value: type.id })),
    [data],
  );
  return (
    <CustomModal
      testID={testID}
      visible={visible}
      onClose={onClose}
      title={title}
      data={entries}
      selectedValue={selectedId}
      onSelect={(id) => {
        const type = data.find((entry) => entry.id === id);
        if (type) onSelect(type);
      }}
    />
  );
}
