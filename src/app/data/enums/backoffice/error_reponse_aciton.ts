/** What follows a failure: the pipeline runs the two refreshes, the failure handler the sign-outs. */
export const ErrorReponseAciton = {
  refreshToken: 'refreshToken',
  customerRefreshToken: 'customerRefreshToken',
  customerLogout: 'customerLogout',
  logout: 'logout',
  none: 'none',
} as const;

export type ErrorReponseAciton = (typeof ErrorReponseAciton)[keyof typeof ErrorReponseAciton];
