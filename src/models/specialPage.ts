/** Carries nothing; kept for the shape of the service. */
export class SpecialPage {}
