-- The catalogues the app reads (rows of the migrations): icons, banks per country, account
-- types and banners.
begin;
select plan(12);

select results_eq(
  $$ select name from public.banks where country_code = 'GLOBAL' order by name $$,
  $$ values ('Banco Personalizado'::text), ('Efectivo'::text) $$,
  'the global banks are exactly "Efectivo" and "Banco Personalizado"');
select is(
  (select array_agg(country_code order by country_code)
   from (select country_code from public.banks where country_code <> 'GLOBAL'
         group by country_code having count(*) between 3 and 6) c),
  array['AR', 'BO', 'BR', 'CL', 'CO', 'CR', 'CU', 'DO', 'EC', 'GT', 'HN', 'HT', 'MX', 'NI', 'PA',
        'PE', 'PY', 'SV', 'UY', 'VE'],
  'each of the twenty countries has three to six banks');
select is_empty(
  $$ select 1 from public.banks where bank_url !~ '^/storage/v1/object/public/banks/[a-z0-9_]+\.png$' $$,
  'every bank has a PNG logo in the banks bucket');

select is(
  (select array_agg(type_name order by created_at desc) from public.account_types where not is_deleted),
  array['Cuenta Corriente', 'Transferencia', 'Cuenta de Ahorro', 'Tarjeta de Crédito', 'Efectivo'],
  'five account types; newest first, the third is "Cuenta de Ahorro"');
select is(
  (select array_agg(distinct description order by description) from public.account_types),
  array['Cuenta Corriente Estándar', 'Cuenta de Ahorro Estándar', 'Cuenta de Efectivo',
        'Cuenta de Tarjeta de Crédito'],
  'their descriptions are the four standard names the accounts list translates');

select is(
  (select count(*)::int from public.icons
   where url ~ '^/storage/v1/object/public/categories/category__[a-z_]+\.svg$' and not is_deleted),
  13, 'thirteen category icons');
select is(
  (select type from public.icons where id = '38102fbc-6241-4efc-8fb8-e45934780e5e'),
  'Transfer', 'the transfer icon has the fixed base id');

select is(
  (select array_agg(language order by language) from public.dynamic_banners
   where app_version = '1.2.0' and visible),
  array['de', 'en', 'es', 'fr', 'hi', 'it', 'pt', 'zh'],
  'banners for version 1.2.0 in the eight languages of the app');
select is_empty(
  $$ select 1 from public.dynamic_banners b
     where jsonb_array_length(b.banner -> 'slides') not between 2 and 3
        or exists (select 1 from jsonb_array_elements(b.banner -> 'slides') s
                   where coalesce(s ->> 'title', '') = '' or coalesce(s ->> 'description', '') = ''
                      or coalesce(s -> 'asset' ->> 'url', '') = '') $$,
  'every banner is complete: two or three slides, each with a title, a description and a picture');
select is_empty(
  $$ select 1 from public.dynamic_banners, jsonb_array_elements(banner -> 'slides') s
     where s -> 'asset' ->> 'url' !~ '^/storage/v1/object/public/banners/[a-z_]+\.svg$' $$,
  'banner pictures are stored paths in the banners bucket');
select is_empty(
  $$ select b.language from public.dynamic_banners b, public.dynamic_banners en
     where en.language = 'en' and en.app_version = b.app_version
       and (select array_agg(s -> 'asset' ->> 'url' order by n)
            from jsonb_array_elements(b.banner -> 'slides') with ordinality x (s, n))
           is distinct from
           (select array_agg(s -> 'asset' ->> 'url' order by n)
            from jsonb_array_elements(en.banner -> 'slides') with ordinality x (s, n)) $$,
  'every language shows the pictures of the English slides, in the same order');
select is_empty(
  $$ select b.language, s ->> 'title' from public.dynamic_banners b,
            jsonb_array_elements(b.banner -> 'slides') s
     where b.language <> 'en'
       and (s ->> 'title', s ->> 'description') in (
         select e ->> 'title', e ->> 'description'
         from public.dynamic_banners en, jsonb_array_elements(en.banner -> 'slides') e
         where en.language = 'en') $$,
  'no other language repeats an English slide');

select * from finish();
rollback;
