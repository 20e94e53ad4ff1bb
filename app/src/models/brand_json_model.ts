// A page of brands (the brands page and its search).

import { brandsFields } from './home_json_model';
import { Links, Page } from './product_json_model';
import { jsonRecord, keyed, list, object } from './record';

export class Brand extends jsonRecord({
  ...brandsFields,
  links: keyed('_links', object(Links)),
}) {}

export class BrandEmbedded extends jsonRecord({ brands: list(Brand) }) {}

export class BrandJsonModel extends jsonRecord({
  embedded: keyed('_embedded', object(BrandEmbedded)),
  links: keyed('_links', object(Links)),
  page: object(Page),
}) {}
