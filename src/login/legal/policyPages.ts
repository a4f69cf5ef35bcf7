/** The platform's policy pages, as paths under the space root. */
export const POLICY_PAGES = {
  userAgreement: '/#/policy/userAgreement',
  privatePolicy: '/#/policy/privatePolicy',
} as const;

export type PolicyPage = keyof typeof POLICY_PAGES;
