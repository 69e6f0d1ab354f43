/** Many Android phones have no mail app: the address is copied as well. */
export const copiesContactAddress = true;
