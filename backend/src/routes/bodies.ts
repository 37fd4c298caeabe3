/** The request bodies of the document operations, member by member in the order sent. */
import { bool, either, empty, is, nul, num, obj, owner, text, type Members } from '../http/body-schema.js';
import { TECH_KINDS } from '../seed/tech-documents.js';

/**
 * Each pair holds the member's name as sent, then what its value must be. The argument of owner()
 * is a field of the user record instead, which is why LoginID stands beside 'LoginId': the two
 * spellings differ and must not be unified. The unit, role level and role come from the user here,
 * whereas CIRCULAR_BODY fixes RoleLevelID at 1.
 */
export const MODEL_LIST_BODY = obj([
  ['Action', is('SELECT')],
  ['BusinessUnitID', owner('BusinessUnitID')],
  ['LoginID', owner('LoginId')],
  ['RoleLevelID', owner('RoleLevelID')],
  ['RoleID', owner('RoleID')],
]);

/**
 * The twelve members shared by the circular and parts-scheme bodies, of which two vary:
 * CIRCULAR_BODY passes 'sales' with an empty TotalCount, PARTS_SCHEME_BODY passes 'Parts' with the
 * number 10. Both bodies are accepted on the sales-scheme path, where the one that matched selects
 * the list, so they have to stay distinguishable. An edit to the common members here changes both.
 */
function circularData(circularType: string, totalCount: ReturnType<typeof is>): Members {
  return [
    ['CircularId', empty],
    ['SchemeId', empty],
    ['DealerIDs', empty],
    ['DealerCode', empty],
    ['SubDistributorIDs', empty],
    ['Regions', empty],
    ['FilePath', empty],
    ['FileName', empty],
    ['CircularType', is(circularType)],
    ['ModifiedDate', empty],
    ['TotalCount', totalCount],
    ['ModifiedDate1', empty],
  ];
}

/** Dealer circulars and sales schemes: paging as texts, the user's unit and role. */
export const CIRCULAR_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['BusinessUnitID', owner('BusinessUnitID')],
      ['LanguageID', is(1)],
      ['LoginID', owner('LoginId')],
      ['RoleLevelID', is(1)],
      ['RoleID', owner('RoleID')],
      ['DistributorID', nul],
      ['DealerCode', empty],
      ['ModifiedDate', empty],
      ['PageNumber', is('1')],
      ['RowspPage', is('10')],
      ['UserName', owner('LoginId')],
      ['Password', empty],
    ]),
  ],
  ['Transaction_CircularData', obj(circularData('sales', empty))],
]);

/** Spare-parts schemes: numbers where the circular body has texts, fixed ids of 1. */
export const PARTS_SCHEME_BODY = obj([
  [
    'Common',
    obj([
      ['UserType', empty],
      ['BusinessUnitID', is(1)],
      ['BusinessUnitName', empty],
      ['EmailId', empty],
      ['Action', is('SELECT')],
      ['TotalCount', is(1)],
      ['PageNumber', is(1)],
      ['RowspPage', is(10)],
      ['IsActive', is(true)],
      ['CreatedBy', empty],
      ['CreatedDate', empty],
      ['ModifiedBy', empty],
      ['ModifiedDate', empty],
      ['RoleID', is(1)],
      ['RoleLevelID', is(1)],
      ['LanguageID', is(1)],
      ['DistributorID', is(1)],
      ['SubDistributorID', is(1)],
      ['DealerID', is(1)],
      ['LoginID', owner('LoginId')],
      ['DealerCode', empty],
      ['DistributorCode', empty],
      ['SubDistributorCode', empty],
    ]),
  ],
  ['Transaction_CircularData', obj(circularData('Parts', is(10)))],
]);

/**
 * Paging is in numbers here, not the texts '1' and '10' of CIRCULAR_BODY, and DealerCode carries
 * the user's LoginId. ProductID is the one loose member: null, a number, a text or a boolean will
 * do.
 */
export const PRODUCT_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['PageNumber', is(1)],
      ['RowspPage', is(10)],
      ['DealerCode', owner('LoginId')],
      ['ModifiedDate', empty],
    ]),
  ],
  ['Transaction_ProductFeature', obj([['ProductID', either(nul, num, text, bool)]])],
]);

/** One accepted form per (Type, Bulletin) pair, so a wrong Bulletin is named as such. */
export const TECH_DOCUMENT_BODIES = TECH_KINDS.map(({ type, bulletin }) =>
  obj([
    [
      'Common',
      obj([
        ['Action', is('SELECT')],
        ['PageNumber', is(1)],
        ['DealerCode', owner('LoginId')],
      ]),
    ],
    [
      'ServiceResponse',
      obj([
        ['UserId', nul],
        ['Type', is(type)],
        ['Bulletin', is(bulletin)],
      ]),
    ],
  ]),
);

/**
 * Paging is in texts again, with a page size of '100000' where the circular body has '10'. The
 * second part is built from a list of names, each paired with empty, so 'Category' becomes
 * ['Category', empty]; the order of the names is the order of the members. Without "as const" each
 * pair would widen to an array of mixed elements and lose its form of name first, matcher second.
 */
export const TECH_TUBE_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['BusinessUnitID', owner('BusinessUnitID')],
      ['LanguageID', is(1)],
      ['LoginID', owner('LoginId')],
      ['RoleLevelID', owner('RoleLevelID')],
      ['RoleID', owner('RoleID')],
      ['DistributorID', nul],
      ['DealerCode', empty],
      ['ModifiedDate', empty],
      ['PageNumber', is('1')],
      ['RowspPage', is('100000')],
    ]),
  ],
  [
    'Transaction_TechTubeModel',
    obj(
      [
        'TechTube_ID',
        'Category',
        'Subject',
        'Model',
        'Group_Code',
        'Youtube_Link',
        'Country',
        'CountryIds',
        'IsActive',
        'ModifiedBy',
        'ModifiedDate',
        'TotalCount',
      ].map((name) => [name, empty] as const),
    ),
  ],
]);

/** The technical blog: the same operation as the technical documents, with the user named. */
export const TECH_BLOG_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['PageNumber', is(1)],
      ['DealerCode', owner('LoginId')],
    ]),
  ],
  [
    'ServiceResponse',
    obj([
      ['UserId', owner('LoginId')],
      ['Type', is('TechBlog')],
      ['Bulletin', is('TBG')],
    ]),
  ],
]);
