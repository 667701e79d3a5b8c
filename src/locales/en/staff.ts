import type { Catalogue } from '../Catalogue'

/** The staff tab of the settings page, its drawer and the staff import. */
export const staffTexts: Catalogue = {
  delete: 'Delete',
  editRole: 'Edit role',
  importStaff: 'Import staff',
  leaveComments: 'Leave comments',
  noStaffsFound: 'No staffs found',
  phoneNo: 'Phone no',
  removeStaff: 'Remove staff',
  role: 'Role',
  searchMember: 'Search {n} member | Search {n} members',
  staffListFilter: 'Staff list filter',
  user: 'User',
  userCreatedSuccessfully: 'User created successfully',
  userUpdatedSuccessfully: 'User updated successfully',
  userWasRemovedFromCompany: 'User was removed from company',
  you: 'You',
  youDonTHaveAnyStaffsYetCreateANewStaffInstantly: "You don't have any staff yet. Create a new staff instantly",
}
