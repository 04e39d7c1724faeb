import { type Infer, raw, record, text } from './codec';

/** A brand found by the name search. */
export const BrandModel = record('BrandModel', {
  id: text,
  name: text,
  brand: raw,
  ct: raw,
  ut: raw,
  agentId: text,
});
export type BrandModel = Infer<typeof BrandModel>;
