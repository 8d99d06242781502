/** The host name under which the demo server plays the H5 front end (with the meeting room and the CA pages). */
export const H5_HOST = 'localhost'
