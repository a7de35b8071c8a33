// The member's account: the account record `Company` and the member record `LoginUserModel`, and the one call
// that fetches both (`userGetInfo`, in the api layer). No page keeps them: account pages fetch them on show.

export type { AccountInfo, Company, LoginUserModel } from '@contract/account'
export { fetchAccount, readCompany, readLoginUserModel, type FetchedAccount } from '@/api/account'
