// Texts of the paid group screens (plans, subscription, paid posts), exactly as written.
export const groupPricing = {
  title: 'Pri + Plan',
  paid: 'Group peye',
  recurring: 'Pèmèt renouvle otomatik',
  plansHeading: 'PLAN YO',
  addPlan: 'Ajoute yon plan',
  planName: 'Non plan',
  price: 'Pri',
  currency: 'HTG',
  days: 'Jou',
  week: 'Semèn',
  monthly: 'Mwa',
  quarterly: '3 Mwa',
  yearly: 'Ane',
  /** The label of a new plan. */
  defaultLabel: 'Mwa',
  saved: 'Sove',
  priceInvalid: (plan: string) => `Plan ${plan}: pri a dwe yon nonb antye an goud, plis pase 0.`,
  daysInvalid: (plan: string) => `Plan ${plan}: kantite jou a dwe yon nonb antye, plis pase 0.`,
  // Read out by screen readers only.
  save: 'Sove plan yo',
  removePlan: 'Retire plan sa a',
} as const;

export const subscriptionPicker = {
  choosePlan: 'Chwazi plan ou',
  balance: (amount: string) => `Balans: ${amount} HTG`,
  days: (count: number) => `${count} jou`,
  currency: 'HTG',
  insufficient: 'Balans ensifizan',
  autoRenew: 'Renouvle otomatikman',
  autoRenewHelp: 'Pral peye chak fwa plan an fini otomatikman',
  pay: 'Peye ak antre',
  noPlans: 'Pa gen plan disponib',
} as const;

export const paidPosts = {
  title: '🔒 Post ekskizif',
  empty: 'Pa gen post peye',
  unlocked: '✓ DEBLOKE',
  price: (amount: string) => `${amount} HTG`,
  payToSee: 'Peye pou wè',
} as const;
