export { BackArrowIcon } from './BackArrowIcon';
export { ClubIcon } from './ClubIcon';
export { CouponIcon } from './CouponIcon';
export { EventsIcon } from './EventsIcon';
export { HeartIcon } from './HeartIcon';
export { HomeIcon } from './HomeIcon';
export { NotificationIcon } from './NotificationIcon';
