/** The landing picture; views layer a gradient under it, which shows when the picture cannot load. */
export const landingBackgroundUrl = `${import.meta.env.BASE_URL}assets/images/velmo_landing_background.webp`;

export const landingFallbackGradient = 'linear-gradient(135deg, #0B3A27 0%, #0E4D34 55%, #5C4A1E 100%)';
