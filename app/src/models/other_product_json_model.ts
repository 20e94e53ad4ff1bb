// The other products shown under a product's details: products without paging, self link only.

import { Embedded, Self } from './product_json_model';
import { jsonRecord, keyed, object } from './record';

export class OtherProductLinks extends jsonRecord({ self: object(Self) }) {}

export class OtherProductJsonModel extends jsonRecord({
  embedded: keyed('_embedded', object(Embedded)),
  links: keyed('_links', object(OtherProductLinks)),
}) {}
