/**
 * The app's one face, a basic Latin subset: the rows' percentages and sound names are drawn in
 * it, and a script it lacks (the Korean names) comes from the platform's fonts.
 */
export const FACE_FAMILY = 'Pretendard-SemiBold';

export const FACE_STYLE = Object.freeze({ fontFamily: FACE_FAMILY });
