import { parseLogic, parseOrder, parseQuery, parseSelect } from '../rest/parse';

const query = (text: string) => parseQuery(new URLSearchParams(text));

describe('select', () => {
  it('reads columns, aliases, casts and nested embeds', () => {
    expect(
      parseSelect(
        '*, account:accounts!inner(id, name, account_types!accounts_type_fk(type_name)), n::text',
      ),
    ).toEqual([
      { type: 'star' },
      {
        type: 'embed',
        name: 'accounts',
        alias: 'account',
        hint: undefined,
        inner: true,
        items: [
          { type: 'column', name: 'id', alias: undefined, cast: undefined },
          { type: 'column', name: 'name', alias: undefined, cast: undefined },
          {
            type: 'embed',
            name: 'account_types',
            alias: undefined,
            hint: 'accounts_type_fk',
            inner: false,
            items: [{ type: 'column', name: 'type_name', alias: undefined, cast: undefined }],
          },
        ],
      },
      { type: 'column', name: 'n', alias: undefined, cast: 'text' },
    ]);
  });

  it('takes quoted names as they are', () => {
    expect(parseSelect('"odd name"')).toEqual([
      { type: 'column', name: 'odd name', alias: undefined, cast: undefined },
    ]);
  });

  it.each([
    ['*;drop', 'unexpected ";"'],
    ['id,(select 1)', 'expecting a name'],
    ['id) from x --', 'unexpected ")"'],
    ['accounts(id', 'expecting "," or ")"'],
    ['n::text;drop', 'unexpected ";"'],
    ['n::regclass', 'unknown type "regclass"'],
    ['metadata->>note', 'JSON paths'],
  ])('refuses %s', (text, details) => {
    expect(() => parseSelect(text)).toThrow(
      expect.objectContaining({ status: 400, code: 'PGRST100' }),
    );
    try {
      parseSelect(text);
    } catch (error) {
      expect((error as { details: string }).details).toContain(details);
    }
  });
});

describe('filters', () => {
  it('reads operators with the value as sent, repeated columns and negation', () => {
    const parsed = query(
      'date=gte.2025-01-01&date=lte.2025-01-31&name=ilike.%25caf%C3%A9%25&id=not.in.(a,"b,c")&x=is.null',
    );
    expect(parsed.filters).toEqual([
      {
        type: 'condition',
        path: [],
        column: 'date',
        negate: false,
        op: 'gte',
        value: '2025-01-01',
      },
      {
        type: 'condition',
        path: [],
        column: 'date',
        negate: false,
        op: 'lte',
        value: '2025-01-31',
      },
      { type: 'condition', path: [], column: 'name', negate: false, op: 'ilike', value: '%café%' },
      { type: 'condition', path: [], column: 'id', negate: true, op: 'in', value: ['a', 'b,c'] },
      { type: 'condition', path: [], column: 'x', negate: false, op: 'is', value: 'null' },
    ]);
  });

  it('keeps dots inside an eq value and reads embedded columns', () => {
    expect(query('v=eq.1.5&account_types.type_name=eq.x').filters).toEqual([
      { type: 'condition', path: [], column: 'v', negate: false, op: 'eq', value: '1.5' },
      {
        type: 'condition',
        path: ['account_types'],
        column: 'type_name',
        negate: false,
        op: 'eq',
        value: 'x',
      },
    ]);
  });

  it('reads nested logic trees with quoted values', () => {
    expect(parseLogic('or', false, '(name.eq."a,b",and(v.gt.1,v.lt.5),not.or(x.is.true))')).toEqual(
      {
        type: 'or',
        negate: false,
        items: [
          { type: 'condition', path: [], column: 'name', negate: false, op: 'eq', value: 'a,b' },
          {
            type: 'and',
            negate: false,
            items: [
              { type: 'condition', path: [], column: 'v', negate: false, op: 'gt', value: '1' },
              { type: 'condition', path: [], column: 'v', negate: false, op: 'lt', value: '5' },
            ],
          },
          {
            type: 'or',
            negate: true,
            items: [
              { type: 'condition', path: [], column: 'x', negate: false, op: 'is', value: 'true' },
            ],
          },
        ],
      },
    );
  });

  it.each([
    'id=between.1',
    'id=eq',
    'id=in.1,2',
    'x=is.maybe',
    'id;drop=eq.1',
    'or=(a.eq.1',
    'or=a.eq.1',
    'limit=-1',
    'limit=1;drop',
    'offset=abc',
    'order=id;drop',
    'order=id.sideways',
    'name=match.(.*)(.*)\\2\\1b',
    'name=not.imatch.^(a)\\1$',
    'or=(name.match."(a)\\\\1",id.eq.1)',
  ])('refuses %s', (text) => {
    expect(() => query(text)).toThrow(expect.objectContaining({ status: 400, code: 'PGRST100' }));
  });

  it('takes patterns with other escapes', () => {
    expect(query('name=imatch.^caf\\w%2B\\d$').filters).toMatchObject([
      { op: 'imatch', value: '^caf\\w+\\d$' },
    ]);
  });
});

describe('order, paging and columns', () => {
  it('reads several order terms', () => {
    expect(parseOrder('date.desc.nullslast,id')).toEqual([
      { column: 'date', descending: true, nulls: 'last' },
      { column: 'id', descending: false },
    ]);
  });

  it('reads offset, limit and the insert columns', () => {
    const parsed = query('offset=30&limit=15&columns=%22type%22,%22name%22');
    expect([parsed.offset, parsed.limit, parsed.columns]).toEqual([30, 15, ['type', 'name']]);
  });

  it('hands plain parameters back for GET calls of functions', () => {
    expect(parseQuery(new URLSearchParams('p_month=2025-03&select=*'), true).rest).toEqual([
      ['p_month', '2025-03'],
    ]);
  });
});
