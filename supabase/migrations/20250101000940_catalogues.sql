-- The catalogues the app reads: category icons, account types, banks by country and feature
-- banners. They live in migrations so that every deployment, new or already running, gets each
-- change once: a later change of a catalogue is a new migration that upserts the rows it adds or
-- corrects, keyed by the same fixed ids. Picture addresses are stored paths under
-- "/storage/v1/object/public/", which the app joins to the project's address.

-- Category icons: one per default category, the icon's id being the category's base id.
insert into public.icons (id, name, description, type, url)
select d.base_id,
       substring(d.icon_url from 'category__(.*)\.svg$'),
       d.name,
       d.type,
       d.icon_url
from private.default_categories() d
on conflict (id) do update
  set name = excluded.name, description = excluded.description, type = excluded.type,
      url = excluded.url, is_deleted = false;

-- Account types. The account screens list them newest first and preselect the third, which
-- is "Cuenta de Ahorro"; `description` holds the standard name the accounts list translates.
insert into public.account_types (id, type_name, description, created_at, updated_at)
select md5('account-type/' || v.type_name)::uuid, v.type_name, v.description, v.created_at, v.created_at
from (values
  ('Cuenta Corriente', 'Cuenta Corriente Estándar', timestamptz '2024-01-01 00:00:05+00'),
  ('Transferencia', 'Cuenta Corriente Estándar', timestamptz '2024-01-01 00:00:04+00'),
  ('Cuenta de Ahorro', 'Cuenta de Ahorro Estándar', timestamptz '2024-01-01 00:00:03+00'),
  ('Tarjeta de Crédito', 'Cuenta de Tarjeta de Crédito', timestamptz '2024-01-01 00:00:02+00'),
  ('Efectivo', 'Cuenta de Efectivo', timestamptz '2024-01-01 00:00:01+00')
) as v (type_name, description, created_at)
on conflict (id) do update
  set type_name = excluded.type_name, description = excluded.description,
      created_at = excluded.created_at, is_deleted = false, deleted_at = null;

-- Banks: cash and the custom bank for every country, and banks of each country. Logos are
-- PNG files in the "banks" storage bucket.
insert into public.banks (id, name, country_code, bank_url)
select md5('bank/' || v.country_code || '/' || v.file)::uuid, v.name, v.country_code,
       '/storage/v1/object/public/banks/' || v.file || '.png'
from (values
    ('GLOBAL', 'Efectivo', 'efectivo'),
    ('GLOBAL', 'Banco Personalizado', 'banco_personalizado'),
    ('AR', 'Banco de la Nación Argentina', 'ar_banco_nacion'),
    ('AR', 'Banco Galicia', 'ar_banco_galicia'),
    ('AR', 'Banco Santander Argentina', 'ar_santander'),
    ('AR', 'BBVA Argentina', 'ar_bbva'),
    ('AR', 'Banco Macro', 'ar_banco_macro'),
    ('BO', 'Banco Nacional de Bolivia', 'bo_bnb'),
    ('BO', 'Banco Mercantil Santa Cruz', 'bo_mercantil_santa_cruz'),
    ('BO', 'Banco BISA', 'bo_bisa'),
    ('BO', 'Banco Unión', 'bo_banco_union'),
    ('BR', 'Banco do Brasil', 'br_banco_do_brasil'),
    ('BR', 'Itaú Unibanco', 'br_itau'),
    ('BR', 'Bradesco', 'br_bradesco'),
    ('BR', 'Caixa Econômica Federal', 'br_caixa'),
    ('BR', 'Nubank', 'br_nubank'),
    ('BR', 'Santander Brasil', 'br_santander'),
    ('CL', 'Banco de Chile', 'cl_banco_de_chile'),
    ('CL', 'BancoEstado', 'cl_bancoestado'),
    ('CL', 'Banco Santander Chile', 'cl_santander'),
    ('CL', 'Banco BCI', 'cl_bci'),
    ('CL', 'Scotiabank Chile', 'cl_scotiabank'),
    ('CO', 'Bancolombia', 'co_bancolombia'),
    ('CO', 'Banco de Bogotá', 'co_banco_de_bogota'),
    ('CO', 'Davivienda', 'co_davivienda'),
    ('CO', 'BBVA Colombia', 'co_bbva'),
    ('CO', 'Banco de Occidente', 'co_banco_de_occidente'),
    ('CO', 'Nequi', 'co_nequi'),
    ('CR', 'Banco Nacional de Costa Rica', 'cr_banco_nacional'),
    ('CR', 'Banco de Costa Rica', 'cr_banco_de_costa_rica'),
    ('CR', 'BAC Credomatic Costa Rica', 'cr_bac'),
    ('CR', 'Banco Popular', 'cr_banco_popular'),
    ('CU', 'Banco Metropolitano', 'cu_banco_metropolitano'),
    ('CU', 'Banco Popular de Ahorro', 'cu_banco_popular_de_ahorro'),
    ('CU', 'Banco de Crédito y Comercio', 'cu_bandec'),
    ('DO', 'Banco Popular Dominicano', 'do_banco_popular'),
    ('DO', 'Banreservas', 'do_banreservas'),
    ('DO', 'Banco BHD', 'do_bhd'),
    ('DO', 'Scotiabank República Dominicana', 'do_scotiabank'),
    ('EC', 'Banco Pichincha', 'ec_banco_pichincha'),
    ('EC', 'Banco Guayaquil', 'ec_banco_guayaquil'),
    ('EC', 'Produbanco', 'ec_produbanco'),
    ('EC', 'Banco del Pacífico', 'ec_banco_del_pacifico'),
    ('SV', 'Banco Agrícola', 'sv_banco_agricola'),
    ('SV', 'Banco Cuscatlán', 'sv_banco_cuscatlan'),
    ('SV', 'Banco Davivienda Salvadoreño', 'sv_davivienda'),
    ('SV', 'BAC Credomatic El Salvador', 'sv_bac'),
    ('GT', 'Banco Industrial', 'gt_banco_industrial'),
    ('GT', 'Banrural', 'gt_banrural'),
    ('GT', 'Banco G&T Continental', 'gt_gyt_continental'),
    ('GT', 'BAM', 'gt_bam'),
    ('HT', 'Unibank', 'ht_unibank'),
    ('HT', 'Sogebank', 'ht_sogebank'),
    ('HT', 'Banque Nationale de Crédit', 'ht_bnc'),
    ('HN', 'Banco Atlántida', 'hn_banco_atlantida'),
    ('HN', 'Banco Ficohsa', 'hn_ficohsa'),
    ('HN', 'BAC Credomatic Honduras', 'hn_bac'),
    ('HN', 'Banpaís', 'hn_banpais'),
    ('MX', 'BBVA México', 'mx_bbva'),
    ('MX', 'Banorte', 'mx_banorte'),
    ('MX', 'Santander México', 'mx_santander'),
    ('MX', 'Banamex', 'mx_banamex'),
    ('MX', 'HSBC México', 'mx_hsbc'),
    ('MX', 'Banco Azteca', 'mx_banco_azteca'),
    ('NI', 'Banpro', 'ni_banpro'),
    ('NI', 'BAC Credomatic Nicaragua', 'ni_bac'),
    ('NI', 'Banco Lafise Bancentro', 'ni_lafise'),
    ('NI', 'Banco Ficohsa Nicaragua', 'ni_ficohsa'),
    ('PA', 'Banco General', 'pa_banco_general'),
    ('PA', 'Banistmo', 'pa_banistmo'),
    ('PA', 'Banco Nacional de Panamá', 'pa_banco_nacional'),
    ('PA', 'Caja de Ahorros', 'pa_caja_de_ahorros'),
    ('PY', 'Banco Itaú Paraguay', 'py_itau'),
    ('PY', 'Banco Continental', 'py_banco_continental'),
    ('PY', 'Banco Basa', 'py_banco_basa'),
    ('PY', 'ueno bank', 'py_ueno'),
    ('PE', 'BCP', 'pe_bcp'),
    ('PE', 'BBVA Perú', 'pe_bbva'),
    ('PE', 'Interbank', 'pe_interbank'),
    ('PE', 'Scotiabank Perú', 'pe_scotiabank'),
    ('PE', 'Banco de la Nación', 'pe_banco_de_la_nacion'),
    ('UY', 'Banco República', 'uy_brou'),
    ('UY', 'Itaú Uruguay', 'uy_itau'),
    ('UY', 'Santander Uruguay', 'uy_santander'),
    ('UY', 'BBVA Uruguay', 'uy_bbva'),
    ('VE', 'Banco de Venezuela', 've_banco_de_venezuela'),
    ('VE', 'Banesco', 've_banesco'),
    ('VE', 'Banco Mercantil', 've_banco_mercantil'),
    ('VE', 'BBVA Provincial', 've_provincial')
) as v (country_code, name, file)
on conflict (id) do update
  set name = excluded.name, country_code = excluded.country_code, bank_url = excluded.bank_url,
      is_deleted = false, deleted_at = null;

-- Feature banners of version 1.2.0 in the app's eight languages; the pictures are in the
-- "banners" storage bucket.
with slides (language, position, title, subtitle, description, picture) as (
  values
    ('en', 1, 'Transfers between your accounts', 'Move money in a tap',
     'Record what you move from one account to another and both balances stay right.', 'transfers.svg'),
    ('en', 2, 'Movements that repeat', 'Daily, weekly, monthly or yearly',
     'Mark a movement as recurring and we add each new occurrence for you until its end date.', 'recurring.svg'),
    ('en', 3, 'Reports by category', 'See where your money goes',
     'Compare income and expenses by year, month or week, and find your biggest categories.', 'reports.svg'),
    ('es', 1, 'Transferencias entre tus cuentas', 'Mueve dinero en un toque',
     'Registra lo que pasas de una cuenta a otra y ambos saldos quedan al día.', 'transfers.svg'),
    ('es', 2, 'Movimientos que se repiten', 'Diarios, semanales, mensuales o anuales',
     'Marca un movimiento como recurrente y añadimos cada nueva ocurrencia hasta su fecha final.', 'recurring.svg'),
    ('es', 3, 'Reportes por categoría', 'Descubre a dónde va tu dinero',
     'Compara ingresos y gastos por año, mes o semana, y encuentra tus categorías principales.', 'reports.svg'),
    ('pt', 1, 'Transferências entre suas contas', 'Movimente dinheiro com um toque',
     'Registre o que você passa de uma conta para outra e os dois saldos ficam certos.', 'transfers.svg'),
    ('pt', 2, 'Movimentações que se repetem', 'Diárias, semanais, mensais ou anuais',
     'Marque uma movimentação como recorrente e adicionamos cada nova ocorrência até a data final.', 'recurring.svg'),
    ('pt', 3, 'Relatórios por categoria', 'Veja para onde vai seu dinheiro',
     'Compare receitas e despesas por ano, mês ou semana e encontre suas maiores categorias.', 'reports.svg'),
    ('fr', 1, 'Virements entre vos comptes', 'Déplacez votre argent d''un simple geste',
     'Enregistrez ce que vous faites passer d''un compte à l''autre : les deux soldes restent justes.', 'transfers.svg'),
    ('fr', 2, 'Des mouvements qui se répètent', 'Quotidiens, hebdomadaires, mensuels ou annuels',
     'Marquez un mouvement comme récurrent et nous ajoutons pour vous chaque nouvelle occurrence jusqu''à sa date de fin.', 'recurring.svg'),
    ('fr', 3, 'Rapports par catégorie', 'Voyez où va votre argent',
     'Comparez revenus et dépenses par année, mois ou semaine, et repérez vos principales catégories.', 'reports.svg'),
    ('it', 1, 'Trasferimenti tra i tuoi conti', 'Sposta denaro con un tocco',
     'Registra ciò che sposti da un conto all''altro ed entrambi i saldi restano corretti.', 'transfers.svg'),
    ('it', 2, 'Movimenti che si ripetono', 'Giornalieri, settimanali, mensili o annuali',
     'Segna un movimento come ricorrente e aggiungiamo per te ogni nuova occorrenza fino alla sua data di fine.', 'recurring.svg'),
    ('it', 3, 'Report per categoria', 'Scopri dove vanno i tuoi soldi',
     'Confronta entrate e spese per anno, mese o settimana e trova le tue categorie principali.', 'reports.svg'),
    ('de', 1, 'Überweisungen zwischen deinen Konten', 'Geld mit einem Tippen bewegen',
     'Erfasse, was du von einem Konto auf ein anderes überträgst, und beide Salden bleiben korrekt.', 'transfers.svg'),
    ('de', 2, 'Buchungen, die sich wiederholen', 'Täglich, wöchentlich, monatlich oder jährlich',
     'Markiere eine Buchung als wiederkehrend, und wir fügen jede neue Wiederholung bis zu ihrem Enddatum für dich hinzu.', 'recurring.svg'),
    ('de', 3, 'Berichte nach Kategorie', 'Sieh, wohin dein Geld fließt',
     'Vergleiche Einnahmen und Ausgaben nach Jahr, Monat oder Woche und finde deine größten Kategorien.', 'reports.svg'),
    ('zh', 1, '在你的账户之间转账', '轻点一下，资金即可转移',
     '记录你从一个账户转到另一个账户的钱，两个账户的余额都保持准确。', 'transfers.svg'),
    ('zh', 2, '重复的收支', '每天、每周、每月或每年',
     '把一笔收支设为重复，我们会为你添加每一次新的记录，直到它的结束日期。', 'recurring.svg'),
    ('zh', 3, '按分类查看报告', '看看你的钱花在了哪里',
     '按年、月或周比较收入和支出，找出你花费最多的分类。', 'reports.svg'),
    ('hi', 1, 'आपके खातों के बीच ट्रांसफ़र', 'एक टैप में पैसे ट्रांसफ़र करें',
     'एक खाते से दूसरे खाते में भेजी गई रकम दर्ज करें, और दोनों खातों का बैलेंस सही बना रहता है।', 'transfers.svg'),
    ('hi', 2, 'दोहराए जाने वाले लेन-देन', 'रोज़ाना, साप्ताहिक, मासिक या वार्षिक',
     'किसी लेन-देन को आवर्ती के रूप में चिह्नित करें, और हम उसकी समाप्ति तिथि तक हर नया लेन-देन आपके लिए जोड़ते रहेंगे।', 'recurring.svg'),
    ('hi', 3, 'श्रेणी के अनुसार रिपोर्ट', 'देखें कि आपका पैसा कहाँ जाता है',
     'साल, महीने या हफ़्ते के अनुसार आय और खर्च की तुलना करें, और अपनी सबसे बड़ी श्रेणियाँ खोजें।', 'reports.svg')
)
insert into public.dynamic_banners (id, language, app_version, visible, banner, created_at)
select md5('banner/1.2.0/' || s.language)::uuid, s.language, '1.2.0', true,
       jsonb_build_object('slides', jsonb_agg(jsonb_build_object(
         'title', s.title,
         'subtitle', s.subtitle,
         'description', s.description,
         'asset', jsonb_build_object('url', '/storage/v1/object/public/banners/' || s.picture)
       ) order by s.position)),
       timestamptz '2025-01-01 00:00:00+00'
from slides s
group by s.language
on conflict (id) do update
  set language = excluded.language, app_version = excluded.app_version,
      visible = excluded.visible, banner = excluded.banner;
