import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DatePickerModalProps = {
  visible: boolean;
  /** The day shown when the picker opens. */
  date: Date;
  /** The picker's language: Spanish or English. */
  language: 'es' | 'en';
  confirmText: string;
  cancelText: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** Names the picker for screen readers: the field it fills. */
  title: string;
  testID?: string;
};

/** A modal picker of one day, in the platform's own look. */
export function DatePickerModal({
  visible,
  date,
  language,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={visible}
      mode="date"
      date={date}
      locale={language === 'es' ? 'es_ES' : 'en_US'}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
