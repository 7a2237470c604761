import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/DeliveryAddress';

export const DeliveryAddressManagement = makePlaceholder(tag, ['lbl_delivery', 'No Saved Addresses Found! Please Add An Address For Delivery']);
