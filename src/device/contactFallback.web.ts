/** Browsers often have no mail handler: the address is copied as well. */
export const copiesContactAddress = true;
