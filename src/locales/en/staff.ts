import type { Catalogue } from '../Catalogue'

/** The staff tab of the settings page, its drawer and the staff import. */
export const staffTexts: Catalogue = {
  delete: 'Delete',
  editRole: 'Edit role',
  emailEnteredHasAlreadyBeenInvited: 'Email entered has already been invited',
  importStaff: 'Import staff',
  inviteUser: 'Invite user',
  leaveComments: 'Leave comments',
  modules: 'Modules',
  noStaffsFound: 'No staffs found',
  none: 'None',
  phoneNo: 'Phone no',
  pleaseEnterAValidName: 'Please enter a valid name',
  pleaseSelectAtLeastOneOutlet: 'Please select at least one outlet',
  removeStaff: 'Remove staff',
  role: 'Role',
  searchMember: 'Search {n} member | Search {n} members',
  selectBranches: 'Select branches',
  staffListFilter: 'Staff list filter',
  user: 'User',
  userCreatedSuccessfully: 'User created successfully',
  userDetails: 'User details',
  userUpdatedSuccessfully: 'User updated successfully',
  userWasRemovedFromCompany: 'User was removed from company',
  you: 'You',
  youDonTHaveAnyStaffsYetCreateANewStaffInstantly: "You don't have any staff yet. Create a new staff instantly",
}
