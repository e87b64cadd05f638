/** The criterion by which the customer reaches the next membership tier. */
export const MembershipNextType = {
  none: 'none',
  point: 'point',
  spending: 'spending',
  visit: 'visit',
} as const;
export type MembershipNextType = (typeof MembershipNextType)[keyof typeof MembershipNextType];
