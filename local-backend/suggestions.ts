/**
 * Emoji suggestions for a category name, from a keyword table in the app's eight languages
 * (en, es, fr, pt, it, de, zh, hi). Latin keywords are written without accents and match a
 * whole word of the name (or, from five letters on, its beginning: "restaurantes"); Chinese
 * and Hindi keywords match anywhere in the name.
 */
export const MAX_SUGGESTIONS = 6;

/**
 * Emoji order matters, because suggestEmoji takes the first of each matching topic before any
 * second one. The topic's position in TOPICS is its identity and also breaks ties, so moving an
 * entry can change the suggestions.
 */
interface Topic {
  emoji: string[];
  words: string;
}

// Words of one topic, separated by spaces.
const TOPICS: Topic[] = [
  {
    emoji: ['🍔', '🍕', '🍽️', '🥗', '🍜', '🌮'],
    words:
      'food foods meal meals lunch dinner breakfast eat eating comida comidas alimentacion alimentacao alimentazione alimentos almuerzo cena desayuno ' +
      'nourriture repas dejeuner diner alimentation refeicao almoco jantar cibo pranzo alimentari essen lebensmittel mittagessen ' +
      'abendessen fruhstuck 食物 餐 饭 吃 खाना भोजन',
  },
  {
    emoji: ['🛒', '🥦', '🍎', '🥖', '🧀', '🥛'],
    words:
      'grocery groceries supermarket market mercado supermercado viveres mercaderia courses epicerie supermarche feira ' +
      'spesa supermercato einkauf supermarkt 超市 杂货 买菜 किराना सुपरमार्केट',
  },
  {
    emoji: ['🍽️', '🍝', '🍣', '🍷', '🥂', '🧑‍🍳'],
    words: 'restaurant dining restaurante ristorante 餐厅 饭店 रेस्टोरेंट',
  },
  {
    emoji: ['☕', '🥐', '🍰', '🧁', '🍩', '🫖'],
    words:
      'coffee cafe bakery panaderia boulangerie padaria caffe pasticceria kaffee backerei 咖啡 茶 कॉफी चाय',
  },
  {
    emoji: ['🚌', '🚕', '🚇', '🚗', '🚲', '🛴'],
    words:
      'transport transportation bus taxi uber metro subway train commute transporte autobus tren pasaje pasajes ' +
      'onibus trem trasporto trasporti treno verkehr bahn zug 交通 公交 地铁 出租车 परिवहन यातायात बस टैक्सी',
  },
  {
    emoji: ['🚗', '⛽', '🅿️', '🔧', '🚙', '🛞'],
    words:
      'car cars fuel gasoline petrol parking vehicle carro coche auto gasolina combustible parqueadero estacionamiento ' +
      'voiture essence carburant combustivel macchina benzina carburante parcheggio benzin tanken parken 汽车 加油 停车 कार पेट्रोल गाड़ी',
  },
  {
    emoji: ['✈️', '🧳', '🏖️', '🌍', '🏨', '🗺️'],
    words:
      'travel travels trip trips vacation vacations holiday holidays flight flights hotel viaje viajes vacaciones vuelo ' +
      'voyage voyages vacances vol viagem viagens ferias voo viaggio viaggi vacanza vacanze volo albergo reise reisen urlaub ' +
      'flug 旅行 旅游 机票 酒店 यात्रा छुट्टी होटल',
  },
  {
    emoji: ['💊', '🏥', '🩺', '🦷', '💉', '❤️‍🩹'],
    words:
      'health doctor medical medicine medicines pharmacy hospital dentist salud medico medicos medicina medicinas farmacia ' +
      'dentista sante medecin medicament medicaments pharmacie hopital dentiste saude remedio remedios salute ospedale ' +
      'gesundheit arzt medizin apotheke krankenhaus zahnarzt 健康 医疗 医院 药 स्वास्थ्य दवा डॉक्टर अस्पताल',
  },
  {
    emoji: ['🏋️', '🏃', '⚽', '🧘', '🚴', '🏊'],
    words:
      'gym fitness sport sports workout gimnasio deporte deportes academia esporte esportes palestra fitnessstudio ' +
      '健身 运动 जिम खेल व्यायाम',
  },
  {
    emoji: ['🏠', '🛋️', '🔑', '🧹', '🛏️', '🪴'],
    words:
      'home house rent mortgage furniture hogar casa arriendo alquiler renta hipoteca muebles maison logement loyer meubles ' +
      'lar aluguel moradia moveis affitto mutuo mobili haus wohnung miete zuhause mobel 家 房租 住房 房子 घर किराया',
  },
  {
    emoji: ['💡', '💧', '🔌', '📶', '📱', '🔥'],
    words:
      'utilities bills electricity water internet phone servicios luz agua electricidad telefono celular factures ' +
      'electricite eau telephone contas energia telefone bollette luce acqua elettricita telefono nebenkosten strom wasser ' +
      'handy telefon 水电 电费 水费 网费 话费 बिजली पानी बिल इंटरनेट फोन',
  },
  {
    emoji: ['💰', '💵', '💼', '🏦', '📈', '🤑'],
    words:
      'salary income wage wages paycheck payroll bonus job work salario sueldo ingreso ingresos nomina trabajo bono salaire ' +
      'revenu revenus paie travail prime renda rendimento pagamento trabalho stipendio reddito entrate lavoro gehalt lohn ' +
      'einkommen arbeit 工资 薪水 收入 奖金 वेतन तनख्वाह आय',
  },
  {
    emoji: ['🐷', '💰', '🏦', '📈', '💎', '🪙'],
    words:
      'savings saving investment investments invest stocks ahorro ahorros inversion inversiones epargne economies ' +
      'investissement poupanca economia investimento investimentos risparmi risparmio investimenti sparen ersparnisse ' +
      'investition aktien 储蓄 存款 投资 बचत निवेश',
  },
  {
    emoji: ['🐶', '🐱', '🐾', '🦴', '🐟', '🐰'],
    words:
      'pet pets dog dogs cat cats vet veterinary mascota mascotas perro perros gato gatos veterinario veterinaria animal ' +
      'animaux chien chat veterinaire cachorro animais animali cane gatto haustier haustiere hund katze tierarzt 宠物 狗 猫 ' +
      'पालतू कुत्ता बिल्ली',
  },
  {
    emoji: ['📚', '🎓', '✏️', '🏫', '📖', '💻'],
    words:
      'education school college university course courses tuition books study educacion escuela colegio universidad curso ' +
      'cursos libros estudio estudios ecole universite cours livres etudes educacao escola faculdade universidade livros ' +
      'estudo istruzione scuola universita corso libri studio bildung schule universitat kurs bucher studium 教育 学校 学费 书 ' +
      'शिक्षा स्कूल पढ़ाई किताब',
  },
  {
    emoji: ['🎁', '🎉', '🎂', '💐', '🎈', '🛍️'],
    words:
      'gift gifts present presents birthday party regalo regalos cumpleanos fiesta cadeau cadeaux anniversaire fete ' +
      'presente presentes aniversario festa regali compleanno geschenk geschenke geburtstag feier 礼物 生日 派对 उपहार तोहफा जन्मदिन',
  },
  {
    emoji: ['🛍️', '👕', '👗', '👟', '👜', '🕶️'],
    words:
      'shopping clothes clothing shoes fashion compras ropa zapatos moda vetements chaussures roupa roupas sapatos vestiti ' +
      'abbigliamento scarpe einkaufen kleidung schuhe mode 购物 衣服 鞋 खरीदारी कपड़े जूते',
  },
  {
    emoji: ['🎬', '🎮', '🎵', '🎟️', '🍿', '🎭'],
    words:
      'entertainment movies movie cinema games music concert concerts fun leisure entretenimiento cine peliculas juegos ' +
      'musica concierto diversion ocio divertissement films jeux musique loisirs entretenimento filmes jogos show lazer ' +
      'intrattenimento film giochi concerto svago unterhaltung kino filme spiele musik konzert freizeit 娱乐 电影 游戏 音乐 ' +
      'मनोरंजन फिल्म सिनेमा संगीत',
  },
  {
    emoji: ['📺', '🎧', '📱', '💳', '🔁', '☁️'],
    words:
      'subscription subscriptions netflix spotify streaming suscripcion suscripciones abonnement assinatura assinaturas ' +
      'abbonamento abo 订阅 会员 सदस्यता',
  },
  {
    emoji: ['🧾', '🏛️', '📄', '💸'],
    words:
      'tax taxes impuesto impuestos impot impots taxe imposto impostos tasse imposte steuer steuern 税 टैक्स',
  },
  {
    emoji: ['💳', '🏦', '📉', '🧾', '💸'],
    words:
      'loan loans debt debts credit prestamo prestamos deuda deudas credito tarjeta pret prets dette dettes emprestimo ' +
      'emprestimos divida dividas cartao prestito debito kredit darlehen schulden 贷款 债务 信用卡 ऋण कर्ज लोन',
  },
  {
    emoji: ['👶', '🧸', '🍼', '🎒', '👨‍👩‍👧'],
    words:
      'children kids kid baby family childcare hijos ninos bebe familia enfants famille filhos criancas figli bambini ' +
      'famiglia kinder familie 孩子 宝宝 家庭 बच्चे परिवार',
  },
  {
    emoji: ['💄', '💅', '💇', '🧴', '🪒'],
    words:
      'beauty hair salon barber cosmetics belleza peluqueria barberia cosmeticos beaute coiffeur cosmetiques beleza cabelo ' +
      'salao barbearia bellezza parrucchiere barbiere schonheit friseur kosmetik 美容 理发 化妆 सौंदर्य ब्यूटी',
  },
  {
    emoji: ['🍺', '🍷', '🍸', '🥂', '🍹'],
    words:
      'drinks drink beer bar wine cerveza bebidas vino trago tragos biere boissons vin cerveja vinho birra bevande bier ' +
      'getranke wein kneipe 啤酒 饮料 पेय बियर',
  },
  {
    emoji: ['💻', '📱', '🖥️', '🎧', '⌨️'],
    words:
      'technology tech computer electronics laptop tecnologia computador computadora electronica technologie ordinateur ' +
      'electronique eletronicos elettronica technik elektronik 科技 电脑 电子 तकनीक कंप्यूटर',
  },
  {
    emoji: ['🤝', '❤️', '🙏', '🎗️'],
    words:
      'donation donations charity church tithe donacion donaciones caridad iglesia diezmo dons charite eglise doacao doacoes ' +
      'caridade igreja dizimo donazione beneficenza chiesa spende spenden kirche 捐款 慈善 दान',
  },
  {
    emoji: ['🛡️', '📄', '☂️', '🏥'],
    words: 'insurance seguro seguros assurance assicurazione versicherung 保险 बीमा',
  },
  {
    emoji: ['🔁', '💸', '🏦', '↔️'],
    words:
      'transfer transfers transferencia transferencias virement transfert trasferimento bonifico uberweisung 转账 स्थानांतरण',
  },
  {
    emoji: ['🔧', '🛠️', '🔩', '🧰'],
    words:
      'repair repairs maintenance reparacion mantenimiento arreglo reparation entretien conserto manutencao reparo ' +
      'riparazione manutenzione reparatur wartung 维修 मरम्मत',
  },
  {
    emoji: ['📦', '🧾', '✨', '🗂️'],
    words:
      'other others misc miscellaneous various otros otro varios autres divers outros diversos altro altri varie sonstiges andere 其他 अन्य',
  },
];

/**
 * Applied to words that normalize has already processed, hence no accents or capitals. A keyword
 * with a hyphen or an apostrophe would fail this test and be searched for as a substring instead.
 */
const LATIN_WORD = /^[a-z0-9]+$/;

/**
 * One searchable word. `topic` is an index into TOPICS, and `latin` selects between whole-word
 * matching and a substring search.
 */
interface Keyword {
  word: string;
  topic: number;
  latin: boolean;
}

/** Lower case, and accents removed from Latin letters (Devanagari signs are kept). */
export function normalize(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, the replacement removes
  // marks from U+0300 to U+036F, and NFC joins what remains. `Educação` becomes `educacao`.
  // Devanagari signs lie outside that range and survive. Keywords and names must both pass through
  // here, or equal words could differ in form.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

/**
 * Built once when the module loads. The word lists are joined from several strings, so each piece
 * needs its trailing space; without it the last word of one piece would merge with the first of
 * the next. Empty pieces are dropped, as an empty keyword would be found in every name. A word may
 * belong to two topics: `courses` is listed under both groceries and education, and both then
 * match.
 */
const KEYWORDS: Keyword[] = TOPICS.flatMap((topic, index) =>
  topic.words
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => normalize(word))
    .map((word) => ({ word, topic: index, latin: LATIN_WORD.test(word) })),
);

/**
 * Expects both arguments normalized. The plural forms cover short words: `cars` matches `car` and
 * `buses` matches `bus`. The prefix rule starts at five letters, since otherwise `car` would also
 * claim `carpet`.
 */
function wordMatches(token: string, word: string): boolean {
  return (
    token === word ||
    token === `${word}s` ||
    token === `${word}es` ||
    (word.length >= 5 && token.startsWith(word))
  );
}

/** Up to six emoji for a category name, best topics first; none for an unknown name. */
export function suggestEmoji(query: string): string[] {
  // Positions below refer to this normalized text, not to the original query. That is enough, as
  // they are compared only with one another.
  const text = normalize(query);
  // Splits the name into runs of Latin letters and digits and remembers where each begins. A name
  // written wholly in Chinese or Hindi gives no tokens and relies on the substring search.
  const tokens = [...text.matchAll(/[a-z0-9]+/g)].map((m) => ({ token: m[0], at: m.index ?? 0 }));
  // A map keeps one entry per topic however many of its keywords match, so a topic gains no weight
  // from repeated hits.
  const hits = new Map<number, number>(); // topic → first position in the name
  for (const keyword of KEYWORDS) {
    let at = -1;
    if (keyword.latin) {
      // Tokens are in text order, so `find` returns the earliest match of this keyword. No match
      // becomes -1, the same value `indexOf` gives below.
      at = tokens.find((t) => wordMatches(t.token, keyword.word))?.at ?? -1;
    } else {
      // Chinese is written without spaces between words, so no tokens could be compared. In `去超市`
      // the keyword `超市` is found at position 1.
      at = text.indexOf(keyword.word);
    }
    // Keeps the smallest position per topic. Keywords come in table order, not in the order of the
    // name, so a later keyword can still lower the position found earlier.
    if (at >= 0 && (!hits.has(keyword.topic) || at < hits.get(keyword.topic)!))
      hits.set(keyword.topic, at);
  }
  // Topics named earlier come first: for `hotel bus` the travel topic (position 0) precedes
  // transport (position 6), although transport stands earlier in the table. When positions are
  // equal, table order decides, so `courses` puts groceries before education and begins 🛒, 📚, 🥦,
  // 🎓.
  const topics = [...hits.entries()]
    .sort((a, b) => a[1] - b[1] || a[0] - b[0])
    .map(([topic]) => topic);
  // Interleave, so that a name touching two topics offers emoji of both.
  const out: string[] = [];
  // Each round takes the emoji at one index from every matching topic. It stops when the result is
  // full or when no topic has an emoji left at that index; with no topics `some` is false at once
  // and the result is empty.
  for (
    let round = 0;
    out.length < MAX_SUGGESTIONS && topics.some((t) => round < TOPICS[t].emoji.length);
    round += 1
  ) {
    for (const topic of topics) {
      // Undefined when this topic's list is shorter than the current round, as with the tax topic,
      // which has four emoji while others have six.
      const emoji = TOPICS[topic].emoji[round];
      // Topics share some emoji, so duplicates are skipped and later rounds fill the gap. `food
      // restaurant` gives 🍔, 🍽️, 🍕, 🍝, then skips the second 🍽️ and ends with 🍣 and 🥗. The length
      // is tested again here because the limit can be reached in the middle of a round.
      if (emoji && !out.includes(emoji) && out.length < MAX_SUGGESTIONS) out.push(emoji);
    }
  }
  // May hold fewer than the maximum: `tax` matches a single topic with four emoji and returns just
  // those.
  return out;
}

/**
 * Every emoji that suggestEmoji can return, each once and in table order, because a Set keeps the
 * first insertion. It is derived from TOPICS, so it follows changes to the table by itself.
 */
export const ALL_SUGGESTED_EMOJI = [...new Set(TOPICS.flatMap((t) => t.emoji))];
