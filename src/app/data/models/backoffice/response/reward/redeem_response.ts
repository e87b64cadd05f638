import { JsonRecord, text } from '../../json_record';

/** The result of a reward redemption. */
export class RedeemResponse extends JsonRecord({ TXReference: text }) {}
