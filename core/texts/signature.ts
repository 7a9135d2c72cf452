/** The closing line of a letter from the owner's organisation: "С уважением, ИП Громов П. И."; without a name, the greeting alone. */
export const signature = (sender: string): string => (sender.trim() ? `С уважением, ${sender.trim()}` : 'С уважением');
