/*
 * Checks the emoji offered for a category name: the best match comes first, the list holds no
 * repeats and stays within MAX_SUGGESTIONS, and names without a known topic give an empty list.
 */
import { ALL_SUGGESTED_EMOJI, MAX_SUGGESTIONS, suggestEmoji } from '../suggestions';

describe('icon suggestions', () => {
  it.each([
    ['Food', '🍔'],
    ['Comida rápida', '🍔'],
    ['Alimentação', '🍔'],
    ['Nourriture', '🍔'],
    ['Lebensmittel', '🍔'],
    ['Transporte', '🚌'],
    ['Trasporti', '🚌'],
    ['Mascotas', '🐶'],
    ['Haustiere', '🐶'],
    ['Educación', '📚'],
    ['Regalos', '🎁'],
    ['Salário', '💰'],
    ['Viagens', '✈️'],
    ['Salud', '💊'],
    ['Hogar', '🏠'],
    ['Restaurantes', '🍽️'],
    ['交通', '🚌'],
    ['宠物', '🐶'],
    ['यात्रा', '✈️'],
    ['पढ़ाई', '📚'],
  ])('%s starts with %s', (name, first) => {
    const suggestions = suggestEmoji(name);
    expect(suggestions[0]).toBe(first);
    expect(suggestions.length).toBeGreaterThan(1);
    expect(suggestions.length).toBeLessThanOrEqual(MAX_SUGGESTIONS);
    expect(new Set(suggestions).size).toBe(suggestions.length);
  });

  it('offers emoji of both topics for a name that names two', () => {
    // Only the first two places are pinned: one emoji per topic, in the order the name mentions
    // them, before any further ones.
    expect(suggestEmoji('Comida y viajes').slice(0, 2)).toEqual(['🍔', '✈️']);
  });

  it.each(['', '   ', 'xyz', 'Cartera', 'donut'])('has none for %j', (name) => {
    expect(suggestEmoji(name)).toEqual([]);
  });

  it('offers only texts the category editor accepts as an icon', () => {
    // An emoji can span several code points: '✈️' is U+2708 followed by U+FE0F, hence the
    // repetition and the u flag.
    const validIcon = /^(?:\p{Emoji}|\u200D|\uFE0F)+$/u;
    for (const emoji of ALL_SUGGESTED_EMOJI) expect(emoji).toMatch(validIcon);
  });
});
