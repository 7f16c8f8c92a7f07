/**
 * Records of the reward programme that the backend defines but this app never receives: the wallet state
 * starts empty lists of the first four and the shop state an empty list of shop items. They carry no data
 * until the app reads them.
 */
export class RewardRule {}
export class RewardTransaction {}
export class RewardConversionRequest {}
export class RewardCampaign {}
export class ShopItem {}
