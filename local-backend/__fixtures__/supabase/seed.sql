insert into public.account_types (type_name, description) values
  ('Ahorros', 'Cuenta de ahorros'),
  ('Corriente', 'Cuenta corriente'),
  ('Efectivo', 'Dinero en efectivo');
