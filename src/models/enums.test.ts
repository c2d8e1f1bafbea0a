/*
 * Pins the stored texts and their order, and checks that the two recurrence maps undo each other
 * and give undefined for texts outside the cadences.
 */
import {
  RecurrenceCadenceEnum,
  RecurrenceType,
  TransactionType,
  recurrenceDisplayMap,
  recurrenceDisplayValueMap,
} from './enums';

describe('movement constants', () => {
  it('hold the stored texts, in order', () => {
    expect(Object.values(TransactionType)).toEqual(['Expense', 'Income', 'Transfer']);
    expect(Object.values(RecurrenceType)).toEqual(Object.values(RecurrenceCadenceEnum));
    expect(Object.keys(recurrenceDisplayMap)).toEqual([
      'Never',
      'Daily',
      'Weekly',
      'Monthly',
      'Yearly',
    ]);
  });

  it('map each cadence to its text key and back', () => {
    for (const [cadence, key] of Object.entries(recurrenceDisplayMap)) {
      // The expected key is rebuilt from the cadence, so Weekly must give transactionScreen:weekly
      // and that key must lead back to Weekly.
      expect(key).toBe(`transactionScreen:${cadence.toLowerCase()}`);
      expect(recurrenceDisplayValueMap[key]).toBe(cadence);
    }
  });

  it.each(['', 'daily', 'DAILY', 'Biweekly'])('know nothing of %p', (value) => {
    expect((recurrenceDisplayMap as Record<string, string>)[value]).toBeUndefined();
    expect(recurrenceDisplayValueMap[value]).toBeUndefined();
  });
});
