import type { FastifyPluginAsync } from 'fastify';

/*
 * Rewards, redemptions, offers, history, milestones, home page and e-mail codes (signed; check the
 * wallet id with ownWallet and `member_id`/`id` with ownMember):
 *   POST /wallet/v1/members/:walletId/redemptions                                    redeemReward -> Redemption
 *   PUT  /wallet/v1/members/:walletId/reward_grants/:rewardGrantId                   activeRewardGrants { active } -> RewardGrant
 *   POST /wallet/v1/members/:walletId/reward_grants/:rewardGrantId/claim_gift_card   postClaimGiftCard
 *   GET  /native_app/v1/reward_redemptions?member_id=                                getRedeemRewards -> RewardRedemption[]
 *   GET  /native_app/v1/visits?member_id=                                            getVisits -> Visit[]
 *   GET  /wallet/v2/members/:walletId/wallet_actions                                 getDesiredActions -> DesiredAction[]
 *   POST /native_app/v1/consumer/send_code_email                                     sendEmailVerificationCode
 *   POST /native_app/v1/consumer/validate_email                                      verifyEmailCode
 *   GET  /wallet/v2/members/:walletId/milestones                                     getMilestones -> MilestonesData
 *   GET  /wallet/v1/members/:walletId/home_pages                                     getHomePage -> HomePageData
 * Test-only helper to add here: the last e-mail code sent to an address (registerTestRoute).
 */
export const walletRoutes: FastifyPluginAsync = async () => {};
