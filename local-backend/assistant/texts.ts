/** The assistant's words in each language it speaks. */
import type { Language } from './understand';

/**
 * The words answer() fills in for one language. Whole sentences are functions because word order
 * differs between languages, so callers hand over values and don't join fragments themselves.
 * Results are markdown: names typed by the person must arrive escaped, and amounts arrive already
 * formatted with their symbol.
 */
export interface AnswerTexts {
  /** How numbers, months and days are written. */
  locale: string;
  /**
   * Label for rows whose icon gives no default name and whose stored name is null or blank. Totals
   * are summed by label, so all such rows end up in one line.
   */
  noCategory: string;
  /**
   * Table headers are joined into the markdown row unescaped, so a header text must not contain a
   * pipe.
   */
  category: string;
  /**
   * Heads the last column of every table that answer() builds.
   */
  amount: string;
  /**
   * Heads the first column of the tables that list one row per calendar month.
   */
  month: string;
  topCategory: string;
  /**
   * Receives the summed row counts, at least 1, because a count of zero is answered with
   * noExpenses first. The result is the count argument of spent.
   */
  movements(n: number): string;
  /**
   * This, thisMonth and the result of lastMonths all fill the same period argument, so each must
   * read correctly in every sentence that takes one, including any preposition it needs.
   */
  week: string;
  thisMonth: string;
  /**
   * A count of 1 must read like thisMonth, since a one-month window is the current month.
   */
  lastMonths(n: number): string;
  /**
   * The caller appends the date range in parentheses after the title, so it ends without
   * punctuation.
   */
  expensesTitle(period: string): string;
  /**
   * The count is the finished phrase from movements, such as "3 movements", not a bare number.
   */
  spent(total: string, count: string): string;
  noExpenses(period: string): string;
  /**
   * The average is the category's total divided by the months asked for, empty ones included: 300
   * spent over 3 months gives 100.00 even if one month had no expenses.
   */
  topSummary(months: number, name: string, average: string): string;
  /**
   * Used when the window holds no expenses at all, so there is nothing to rank.
   */
  noTop(months: number): string;
  /** Transport as the object of "spent on …". */
  transport: string;
  /**
   * Here what is either the transport word, plain, or a category name that the caller has already
   * escaped and set in bold. Adding bold around it here would double the asterisks.
   */
  categorySpent(total: string, what: string, period: string): string;
  /**
   * Given when no expense in the period matches the category, even if the person has other
   * expenses then.
   */
  noCategoryFound(what: string, period: string): string;
  /**
   * The answer to any question that is not understood as one about expenses, the top category or a
   * single category. The blank line before the dashes makes markdown show them as a list.
   */
  help: string;
}

/**
 * The Record type makes the compiler demand an entry for each Language, so adding a language there
 * fails to build until its texts exist here.
 */
export const TEXTS: Record<Language, AnswerTexts> = {
  en: {
    locale: 'en-US',
    noCategory: 'No category',
    category: 'Category',
    amount: 'Amount',
    month: 'Month',
    topCategory: 'Top category',
    // 1 gives "1 movement" and 12 gives "12 movements".
    movements: (n) => (n === 1 ? '1 movement' : `${n} movements`),
    week: 'this week',
    thisMonth: 'this month',
    lastMonths: (n) => (n === 1 ? 'this month' : `in the last ${n} months`),
    expensesTitle: (period) => `**Your expenses ${period}**`,
    // With 42.5 in 3 movements and the default style this reads "You spent **$ 42.50** in 3
    // movements."
    spent: (total, count) => `You spent **${total}** in ${count}.`,
    noExpenses: (period) => `You have no expenses recorded ${period}. 🎉`,
    topSummary: (months, name, average) =>
      `Over the last ${months} months you spend the most on **${name}**: **${average}** per month on average.`,
    noTop: (months) =>
      `I couldn't find any expenses in the last ${months} months, so there is no top category yet.`,
    transport: 'transportation',
    categorySpent: (total, what, period) => `You spent **${total}** on ${what} ${period}.`,
    noCategoryFound: (what, period) =>
      `I couldn't find any expenses on ${what} ${period}. Check that those movements have a category for it.`,
    help:
      'I can answer questions about your own movements. Try one of these:\n\n' +
      '- What were my expenses this week?\n' +
      '- What category do I spend the most money on monthly?\n' +
      '- How much did I spend on transportation in the last 3 months?\n\n' +
      'You can also ask about this month, the last few months, or one of your categories by its name.',
  },
  es: {
    locale: 'es-CO',
    noCategory: 'Sin categoría',
    category: 'Categoría',
    amount: 'Monto',
    month: 'Mes',
    topCategory: 'Categoría principal',
    movements: (n) => (n === 1 ? '1 movimiento' : `${n} movimientos`),
    week: 'esta semana',
    thisMonth: 'este mes',
    // The preposition belongs to the phrase, so the sentences below insert the period without one
    // of their own.
    lastMonths: (n) => (n === 1 ? 'este mes' : `en los últimos ${n} meses`),
    expensesTitle: (period) => `**Tus gastos ${period}**`,
    spent: (total, count) => `Gastaste **${total}** en ${count}.`,
    noExpenses: (period) => `No tienes gastos registrados ${period}. 🎉`,
    topSummary: (months, name, average) =>
      `En los últimos ${months} meses gastas más en **${name}**: **${average}** al mes en promedio.`,
    noTop: (months) =>
      `No encontré gastos en los últimos ${months} meses, así que aún no hay una categoría principal.`,
    transport: 'transporte',
    categorySpent: (total, what, period) => `Gastaste **${total}** en ${what} ${period}.`,
    noCategoryFound: (what, period) =>
      `No encontré gastos en ${what} ${period}. Revisa que esos movimientos tengan su categoría.`,
    help:
      'Puedo responder preguntas sobre tus propios movimientos. Prueba con una de estas:\n\n' +
      '- ¿Cuáles fueron mis gastos esta semana?\n' +
      '- ¿En qué categoría gasto más dinero cada mes?\n' +
      '- ¿Cuánto gasté en transporte en los últimos 3 meses?\n\n' +
      'También puedes preguntar por este mes, los últimos meses o una de tus categorías por su nombre.',
  },
  pt: {
    locale: 'pt-BR',
    noCategory: 'Sem categoria',
    category: 'Categoria',
    amount: 'Valor',
    month: 'Mês',
    topCategory: 'Categoria principal',
    movements: (n) => (n === 1 ? '1 movimentação' : `${n} movimentações`),
    week: 'nesta semana',
    thisMonth: 'neste mês',
    // The contracted preposition is part of each Portuguese period: "neste mês" for 1, "nos
    // últimos 3 meses" for 3.
    lastMonths: (n) => (n === 1 ? 'neste mês' : `nos últimos ${n} meses`),
    expensesTitle: (period) => `**Suas despesas ${period}**`,
    spent: (total, count) => `Você gastou **${total}** em ${count}.`,
    noExpenses: (period) => `Você não tem despesas registradas ${period}. 🎉`,
    topSummary: (months, name, average) =>
      `Nos últimos ${months} meses você gasta mais com **${name}**: **${average}** por mês em média.`,
    noTop: (months) =>
      `Não encontrei despesas nos últimos ${months} meses, então ainda não há uma categoria principal.`,
    transport: 'transporte',
    categorySpent: (total, what, period) => `Você gastou **${total}** com ${what} ${period}.`,
    noCategoryFound: (what, period) =>
      `Não encontrei despesas com ${what} ${period}. Verifique se essas movimentações têm a categoria.`,
    help:
      'Posso responder perguntas sobre as suas próprias movimentações. Experimente uma destas:\n\n' +
      '- Quais foram minhas despesas nesta semana?\n' +
      '- Em qual categoria eu gasto mais dinheiro por mês?\n' +
      '- Quanto gastei com transporte nos últimos 3 meses?\n\n' +
      'Você também pode perguntar sobre este mês, os últimos meses ou uma das suas categorias pelo nome.',
  },
  fr: {
    locale: 'fr-FR',
    noCategory: 'Sans catégorie',
    category: 'Catégorie',
    amount: 'Montant',
    month: 'Mois',
    topCategory: 'Catégorie principale',
    movements: (n) => (n === 1 ? '1 opération' : `${n} opérations`),
    week: 'cette semaine',
    thisMonth: 'ce mois-ci',
    lastMonths: (n) => (n === 1 ? 'ce mois-ci' : `au cours des ${n} derniers mois`),
    expensesTitle: (period) => `**Vos dépenses ${period}**`,
    spent: (total, count) => `Vous avez dépensé **${total}** en ${count}.`,
    noExpenses: (period) => `Vous n'avez aucune dépense enregistrée ${period}. 🎉`,
    // Double quotes or backticks hold the French texts with apostrophes, which would end a
    // single-quoted string.
    topSummary: (months, name, average) =>
      `Au cours des ${months} derniers mois, c'est en **${name}** que vous dépensez le plus : **${average}** par mois en moyenne.`,
    noTop: (months) =>
      `Je n'ai trouvé aucune dépense au cours des ${months} derniers mois : il n'y a donc pas encore de catégorie principale.`,
    transport: 'transport',
    categorySpent: (total, what, period) => `Vous avez dépensé **${total}** en ${what} ${period}.`,
    noCategoryFound: (what, period) =>
      `Je n'ai trouvé aucune dépense en ${what} ${period}. Vérifiez que ces opérations ont bien la bonne catégorie.`,
    help:
      "Je peux répondre à vos questions sur vos propres opérations. Essayez l'une de celles-ci :\n\n" +
      '- Quelles ont été mes dépenses cette semaine ?\n' +
      '- Dans quelle catégorie est-ce que je dépense le plus chaque mois ?\n' +
      '- Combien ai-je dépensé en transport au cours des 3 derniers mois ?\n\n' +
      "Vous pouvez aussi m'interroger sur ce mois-ci, sur les derniers mois ou sur l'une de vos catégories en la nommant.",
  },
  it: {
    locale: 'it-IT',
    noCategory: 'Nessuna categoria',
    category: 'Categoria',
    amount: 'Importo',
    month: 'Mese',
    topCategory: 'Categoria principale',
    movements: (n) => (n === 1 ? '1 movimento' : `${n} movimenti`),
    week: 'questa settimana',
    thisMonth: 'questo mese',
    lastMonths: (n) => (n === 1 ? 'questo mese' : `negli ultimi ${n} mesi`),
    expensesTitle: (period) => `**Le tue spese ${period}**`,
    spent: (total, count) => `Hai speso **${total}** in ${count}.`,
    noExpenses: (period) => `Non hai spese registrate ${period}. 🎉`,
    topSummary: (months, name, average) =>
      `Negli ultimi ${months} mesi spendi di più in **${name}**: in media **${average}** al mese.`,
    noTop: (months) =>
      `Non ho trovato spese negli ultimi ${months} mesi, quindi non c'è ancora una categoria principale.`,
    transport: 'trasporti',
    // For transport over three months: "Hai speso **€ 120,00** in trasporti negli ultimi 3 mesi.",
    // if the style's symbol is € and its locale is absent.
    categorySpent: (total, what, period) => `Hai speso **${total}** in ${what} ${period}.`,
    noCategoryFound: (what, period) =>
      `Non ho trovato spese in ${what} ${period}. Controlla che quei movimenti abbiano la categoria giusta.`,
    help:
      'Posso rispondere a domande sui tuoi movimenti. Prova una di queste:\n\n' +
      '- Quali sono state le mie spese questa settimana?\n' +
      '- In quale categoria spendo più soldi ogni mese?\n' +
      '- Quanto ho speso in trasporti negli ultimi 3 mesi?\n\n' +
      'Puoi anche chiedere di questo mese, degli ultimi mesi o di una delle tue categorie per nome.',
  },
  de: {
    locale: 'de-DE',
    noCategory: 'Keine Kategorie',
    category: 'Kategorie',
    amount: 'Betrag',
    month: 'Monat',
    topCategory: 'Top-Kategorie',
    movements: (n) => (n === 1 ? '1 Buchung' : `${n} Buchungen`),
    week: 'diese Woche',
    thisMonth: 'diesen Monat',
    lastMonths: (n) => (n === 1 ? 'diesen Monat' : `in den letzten ${n} Monaten`),
    expensesTitle: (period) => `**Deine Ausgaben ${period}**`,
    // German puts the participle last, so both values stand inside the sentence.
    spent: (total, count) => `Du hast **${total}** in ${count} ausgegeben.`,
    noExpenses: (period) => `Du hast ${period} keine Ausgaben erfasst. 🎉`,
    topSummary: (months, name, average) =>
      `In den letzten ${months} Monaten gibst du am meisten für **${name}** aus: im Schnitt **${average}** pro Monat.`,
    noTop: (months) =>
      `In den letzten ${months} Monaten habe ich keine Ausgaben gefunden, daher gibt es noch keine Top-Kategorie.`,
    transport: 'Transport',
    // The period comes before the amount here, unlike in English: "Du hast diese Woche **…** für
    // Transport ausgegeben."
    categorySpent: (total, what, period) =>
      `Du hast ${period} **${total}** für ${what} ausgegeben.`,
    noCategoryFound: (what, period) =>
      `Ich habe ${period} keine Ausgaben für ${what} gefunden. Prüfe, ob diese Buchungen die passende Kategorie haben.`,
    help:
      'Ich beantworte Fragen zu deinen eigenen Buchungen. Probier eine davon aus:\n\n' +
      '- Was waren meine Ausgaben diese Woche?\n' +
      '- Für welche Kategorie gebe ich monatlich am meisten Geld aus?\n' +
      '- Wie viel habe ich in den letzten 3 Monaten für Transport ausgegeben?\n\n' +
      'Du kannst auch nach diesem Monat, den letzten Monaten oder einer deiner Kategorien mit ihrem Namen fragen.',
  },
  zh: {
    locale: 'zh-CN',
    noCategory: '无分类',
    category: '分类',
    amount: '金额',
    month: '月份',
    topCategory: '花费最多的分类',
    // Chinese nouns do not change with number, so 1 needs no case of its own.
    movements: (n) => `${n} 笔交易`,
    week: '本周',
    thisMonth: '本月',
    lastMonths: (n) => (n === 1 ? '本月' : `过去 ${n} 个月`),
    // The period goes between the pronoun and the noun without blanks: "本周" gives "**你本周的支出**".
    expensesTitle: (period) => `**你${period}的支出**`,
    spent: (total, count) => `你在 ${count}中共支出 **${total}**。`,
    noExpenses: (period) => `你${period}没有记录任何支出。🎉`,
    topSummary: (months, name, average) =>
      `在过去 ${months} 个月里，你花钱最多的分类是 **${name}**：平均每月 **${average}**。`,
    noTop: (months) => `过去 ${months} 个月里没有找到任何支出，所以还没有花费最多的分类。`,
    transport: '交通',
    // Period and category both come before the verb, so the amount ends the sentence: "你本周在交通上花了
    // **…**。"
    categorySpent: (total, what, period) => `你${period}在${what}上花了 **${total}**。`,
    noCategoryFound: (what, period) =>
      `没有找到你${period}在${what}上的支出。请检查这些交易是否设置了对应的分类。`,
    help:
      '我可以回答关于你自己收支记录的问题。试试下面这些：\n\n' +
      '- 我这周的支出有哪些？\n' +
      '- 我每月在哪个分类上花钱最多？\n' +
      '- 过去 3 个月我在交通上花了多少钱？\n\n' +
      '你也可以问本月、最近几个月的情况，或者直接说出你的某个分类名称来提问。',
  },
  hi: {
    locale: 'hi-IN',
    noCategory: 'कोई श्रेणी नहीं',
    category: 'श्रेणी',
    amount: 'राशि',
    month: 'महीना',
    topCategory: 'सबसे बड़ी श्रेणी',
    // One form serves for 1 and for more, as in Chinese.
    movements: (n) => `${n} लेन-देन`,
    week: 'इस हफ़्ते',
    thisMonth: 'इस महीने',
    // The closing postposition is part of the phrase, so the sentences can start with the period
    // and go straight on.
    lastMonths: (n) => (n === 1 ? 'इस महीने' : `पिछले ${n} महीनों में`),
    expensesTitle: (period) => `**${period} आपके खर्च**`,
    spent: (total, count) => `आपने ${count} में कुल **${total}** खर्च किए।`,
    noExpenses: (period) => `${period} आपका कोई खर्च दर्ज नहीं है। 🎉`,
    topSummary: (months, name, average) =>
      `पिछले ${months} महीनों में आप सबसे ज़्यादा **${name}** पर खर्च करते हैं: औसतन **${average}** प्रति महीना।`,
    noTop: (months) =>
      `पिछले ${months} महीनों में मुझे कोई खर्च नहीं मिला, इसलिए अभी कोई सबसे बड़ी श्रेणी नहीं है।`,
    transport: 'परिवहन',
    // The period opens the sentence, then the category with its postposition, then the amount. The
    // argument order stays that of the interface, whatever the order in the text.
    categorySpent: (total, what, period) => `${period} आपने ${what} पर **${total}** खर्च किए।`,
    noCategoryFound: (what, period) =>
      `${period} मुझे ${what} पर कोई खर्च नहीं मिला। देख लें कि उन लेन-देन में सही श्रेणी चुनी गई है।`,
    help:
      'मैं आपके अपने लेन-देन के बारे में सवालों के जवाब दे सकता हूँ। इनमें से कोई आज़माएँ:\n\n' +
      '- इस हफ़्ते मेरे खर्च क्या रहे?\n' +
      '- हर महीने मेरा सबसे ज़्यादा पैसा किस श्रेणी में खर्च होता है?\n' +
      '- पिछले 3 महीनों में मैंने परिवहन पर कितना खर्च किया?\n\n' +
      'आप इस महीने, पिछले कुछ महीनों या नाम लेकर अपनी किसी श्रेणी के बारे में भी पूछ सकते हैं।',
  },
};
