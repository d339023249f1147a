/** A pure prospect, told by the user type and not by the answer's own `isProspect`. */
export function isProspectType(userType: string): boolean {
  const type = userType.toLowerCase();
  return type === "userprospectpuro" || type === "userprospectpurononcensito";
}
