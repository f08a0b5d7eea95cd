// What the technician tab bar takes from this family: the first reads of the pages its items open, sent with
// the tap. Apart from the shell's routes, so that the first screen does not carry them.
export { beginTechnicianMineReads } from "./role_mine_reads";
