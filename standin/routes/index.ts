import { authenticationRoutes } from './authentication';
import { couponRoutes } from './coupon';
import { customerRoutes } from './customer';
import { employeeRoutes } from './employee';
import { membershipRoutes } from './membership';
import { packageRoutes } from './package';
import { pdpaRoutes } from './pdpa';
import { pointRoutes } from './point';
import { privilegeRoutes } from './privilege';
import { promotionRoutes } from './promotion';
import { rewardRoutes } from './reward';
import { settingRoutes } from './setting';
import { smsRoutes } from './sms';
import { tokenRoutes } from './token';
import type { StandinRoute } from './types';

/** Every endpoint the stand-in answers; anything else gets the back office's not-found error. */
export const allRoutes: StandinRoute[] = [
  ...authenticationRoutes,
  ...couponRoutes,
  ...customerRoutes,
  ...employeeRoutes,
  ...membershipRoutes,
  ...packageRoutes,
  ...pdpaRoutes,
  ...pointRoutes,
  ...privilegeRoutes,
  ...promotionRoutes,
  ...rewardRoutes,
  ...settingRoutes,
  ...smsRoutes,
  ...tokenRoutes,
];
