/** On iOS the mail link is all the contact button does. */
export const copiesContactAddress = false;
