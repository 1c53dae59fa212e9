// The field names by index: every field index in the compact data is a position in this list.

export const FieldNames: readonly string[] = [
  "Title", // 0
  "First Name", // 1
  "Middle Initial", // 2
  "Last Name", // 3
  "Name Suffix", // 4
  "Name", // 5
  "Full Name", // 6
  "Title Maybe Name", // 7
  "Roman Last Name", // 8
  "Roman First Name", // 9
  "Roman Name", // 10
  "Alphabet Last Name", // 11
  "Alphabet First Name", // 12
  "Alphabet Name", // 13
  "Last Name 2", // 14
  "Name Insertion", // 15
  "First Name Middle", // 16
  "First Name Last Name Middle", // 17
  "Last Name First Name", // 18
  "Last Name First Name Middle", // 19
  "Last Names", // 20
  "Initial", // 21
  "First Name Initial", // 22
  "Title Initial Last Name", // 23
  "Title Maybe First Name", // 24
  "Title Maybe Last Name First Name", // 25
  "Position", // 26
  "Email", // 27
  "Phone", // 28
  "Country Code", // 29
  "Home Phone", // 30
  "National Prefix", // 31
  "Work Phone", // 32
  "Cell Phone", // 33
  "Fax Phone", // 34
  "Work Phone Ext", // 35
  "Mobile Email", // 36
  "Mobile Email UserID", // 37
  "Mobile Email Domain", // 38
  "Pager Phone", // 39
  "National Prefix Present", // 40
  "Phone Base", // 41
  "Phone Ext", // 42
  "Home Phone Base", // 43
  "Home Phone Ext", // 44
  "Work Phone Base", // 45
  "Country Code Present", // 46
  "Phone Area", // 47
  "Phone Number", // 48
  "Home Phone Area", // 49
  "Home Phone Number", // 50
  "Work Phone Area", // 51
  "Work Phone Number", // 52
  "Cell Phone Area", // 53
  "Cell Phone Number", // 54
  "Fax Phone Area", // 55
  "Fax Phone Number", // 56
  "Phone Fax Phone", // 57
  "Work Phone Home Phone", // 58
  "Cell Phone Confirmation", // 59
  "Email Confirmation", // 60
  "Confirmation", // 61
  "Email UserID", // 62
  "Email Domain", // 63
  "Yahoo ID", // 64
  "MSN ID", // 65
  "AOL Screen Name", // 66
  "ICQ Number", // 67
  "Skype ID", // 68
  "Instant Messaging Protocol URL", // 69
  "Preferred Language", // 70
  "Sex", // 71
  "Age", // 72
  "Birth Year", // 73
  "Birth Month", // 74
  "Birth Day", // 75
  "Birth Era", // 76
  "Birth Century", // 77
  "Birth YY", // 78
  "Date Of Birth", // 79
  "Day Of Week", // 80
  "Date Of Birth DDMM", // 81
  "Date Of Birth DDMMYY", // 82
  "Date Of Birth YYYYMM", // 83
  "Date Of Birth MMDD", // 84
  "Date Of Birth MMYYYY", // 85
  "Date Of Birth YYYYMMDD", // 86
  "Date Of Birth MMDDYY", // 87
  "Date Of Birth DDMMYYYY", // 88
  "Date Of Birth MMDDYYYY", // 89
  "Day", // 90
  "Month", // 91
  "Year", // 92
  "YY", // 93
  "Month YY", // 94
  "Month Year", // 95
  "Birth Place", // 96
  "Income", // 97
  "Birth Place And Date", // 98
  "Social Security Number", // 99
  "SSN First 3 Digits", // 100
  "SSN Second 2 Digits", // 101
  "SSN Last 4 Digits", // 102
  "SSN Last 5 Digits", // 103
  "SSN Last 6 Digits", // 104
  "National Health Service Number", // 105
  "ID Card Number", // 106
  "Fiscal Code", // 107
  "Tax ID", // 108
  "ID Card Type", // 109
  "Social Security Number 1", // 110
  "SSN Last 7 Digits", // 111
  "Person Cadastre", // 112
  "General Register", // 113
  "Dispatching Agency", // 114
  "Personal ID", // 115
  "Driver License State", // 116
  "Driver License Number", // 117
  "State Driver License Number", // 118
  "Driver License Number State", // 119
  "Driver License Expires Year", // 120
  "Driver License Expires Month", // 121
  "Driver License Expires Day", // 122
  "Driver License Expires", // 123
  "PersonNote_-SpecialField-_", // 124
  "Company", // 125
  "Alphabet Company", // 126
  "Roman Company", // 127
  "Roman", // 128
  "Brand Name", // 129
  "Company Department", // 130
  "Toll Free Phone", // 131
  "Web Site", // 132
  "Type Of Business", // 133
  "Employer Identitification Number", // 134
  "EIN First 2 Digits", // 135
  "EIN Last 7 Digits", // 136
  "Company Registration Number", // 137
  "Company Registration Place", // 138
  "Company VAT Number", // 139
  "Code OKPO", // 140
  "Code OKVED", // 141
  "Tax ID Registration Number", // 142
  "Stock Symbol", // 143
  "BusinessNote_-SpecialField-_", // 144
  "Passport Type", // 145
  "Passport Series", // 146
  "Passport Number Only", // 147
  "Passport Number", // 148
  "Passport Issue Place", // 149
  "Passport Issue Date", // 150
  "Passport Expiration Date", // 151
  "Issue Date", // 152
  "Issue Place", // 153
  "PassportNote_-SpecialField-_", // 154
  "Address Line 1", // 155
  "Address Line 2", // 156
  "House Number", // 157
  "Street Name", // 158
  "Apt Number", // 159
  "Address Line 3", // 160
  "Zip Or PostCode", // 161
  "State Or Province", // 162
  "City", // 163
  "District", // 164
  "Country", // 165
  "Alphabet City", // 166
  "Alphabet Address Line 1", // 167
  "Alphabet Address Line 2", // 168
  "Station", // 169
  "Alphabet Address Lines", // 170
  "Alphabet", // 171
  "Address Line 4", // 172
  "Address Line 5", // 173
  "Address Line 6", // 174
  "Address Lines", // 175
  "County", // 176
  "Country Abbreviation", // 177
  "Municipality", // 178
  "Colony", // 179
  "Line 1", // 180
  "Line 2", // 181
  "Line 3", // 182
  "Zip Or PostCode 1", // 183
  "Zip Or PostCode 2", // 184
  "Address City State Zip", // 185
  "Address Zip City Country", // 186
  "Address Zip City", // 187
  "City State", // 188
  "City State Zip", // 189
  "City State Country", // 190
  "City Zip", // 191
  "State Zip", // 192
  "State Country", // 193
  "Zip City", // 194
  "Zip City Country", // 195
  "Zip District", // 196
  "Country Or Country And State", // 197
  "Country Email", // 198
  "Country Zip", // 199
  "Country Zip City", // 200
  "City Address", // 201
  "City Street", // 202
  "State City Address", // 203
  "Zip Address", // 204
  "Address City State", // 205
  "Zip Address City State", // 206
  "LocationNote_-SpecialField-_", // 207
  "Card Type", // 208
  "Card Type Text", // 209
  "Card Number", // 210
  "Card Number First Four Digits", // 211
  "Card Number Second Four Digits", // 212
  "Card Number Third Four Digits", // 213
  "Card Number Fourth Four Digits", // 214
  "Amex Format Number", // 215
  "Generic Number", // 216
  "Generic PIN", // 217
  "Generic Account Number", // 218
  "Security Code", // 219
  "Card Issue Number", // 220
  "Card Validation Code", // 221
  "Card Password", // 222
  "Card Expires Day", // 223
  "Card Expires Month", // 224
  "Card Expires Year", // 225
  "Card Expires YY", // 226
  "Card ValidFrom Day", // 227
  "Card ValidFrom Month", // 228
  "Card ValidFrom Year", // 229
  "Card User Name", // 230
  "CardHolder Name", // 231
  "Alphabet CardHolder Name", // 232
  "Alphabet CardHolder Last Name", // 233
  "Alphabet CardHolder First Name", // 234
  "CardHolder First Name", // 235
  "CardHolder MI", // 236
  "CardHolder Last Name", // 237
  "Card Issuing Bank", // 238
  "Card Customer Service Phone", // 239
  "International Card Customer Service Phone", // 240
  "Card PIN Number", // 241
  "Card Credit Limit", // 242
  "Card Interest Rate", // 243
  "Card Expires", // 244
  "Card Expires MM YYYY", // 245
  "Card Expires MM YY", // 246
  "Card Expires MMYY", // 247
  "Card Expires MM DD YY", // 248
  "Card Expires YY MM DD", // 249
  "Card Expires YY MM", // 250
  "Card ValidFrom", // 251
  "Card ValidFrom YY", // 252
  "Card ValidFrom MM YY", // 253
  "Card Type Expiration", // 254
  "Card Number Expiration", // 255
  "Card Number Card Validation Code", // 256
  "Card Expires Card Validation Code", // 257
  "CreditCardNote_-SpecialField-_", // 258
  "Payment Currency", // 259
  "Payment Amount", // 260
  "Bank Name", // 261
  "Bank Account Number", // 262
  "Bank Account Number Confirmation", // 263
  "Int Bank Account Number", // 264
  "Bank Account Type", // 265
  "Bank Type", // 266
  "Bank Name And Type", // 267
  "Bank Routing Number", // 268
  "Bank Name And Address", // 269
  "Bank Account Owner And Address", // 270
  "CIN", // 271
  "ABI", // 272
  "CAB", // 273
  "Bank Corr Account", // 274
  "Bank Branch Name", // 275
  "Bank Branch Type", // 276
  "Bank Branch", // 277
  "Bank Phone", // 278
  "Bank Address", // 279
  "Bank Swift Code", // 280
  "Bank Interest Rate", // 281
  "Bank Account Owner Last", // 282
  "Bank Account Owner First", // 283
  "Bank Account Owner", // 284
  "Alphabet Bank Account Owner Last", // 285
  "Alphabet Bank Account Owner First", // 286
  "Alphabet Bank Account Owner", // 287
  "Bank PIN Code", // 288
  "Generic Branch", // 289
  "Bank Routing And Account Number", // 290
  "Bank Routing Number And Bank Name", // 291
  "BankAccountNote_-SpecialField-_", // 292
  "Car Plate Number", // 293
  "Car Plate State", // 294
  "Car Make", // 295
  "Car Model", // 296
  "Car Year", // 297
  "Vehicle Identification Number", // 298
  "Car Make Model", // 299
  "Car Year Make", // 300
  "Car Model Year", // 301
  "Make", // 302
  "Model", // 303
  "Car Plate Year", // 304
  "CarNote_-SpecialField-_", // 305
  "User ID", // 306
  "Current Password", // 307
  "New Password", // 308
  "Password Confirmation", // 309
  "Password", // 310
  "Password Question", // 311
  "Password Answer", // 312
  "User ID Password", // 313
  "Turing Number", // 314
  "OTP", // 315
  "Sent OTP", // 316
  "Authenticator OTP", // 317
  "OTP Digit 1", // 318
  "OTP Digit 2", // 319
  "OTP Digit 3", // 320
  "OTP Digit 4", // 321
  "OTP Digit 5", // 322
  "OTP Digit 6", // 323
  "TOTP KEY", // 324
  "Subject", // 325
  "Message", // 326
  "Search", // 327
  "Send Button", // 328
  "Search Button", // 329
  "Signin Button", // 330
  "Create Account Button", // 331
  "Submit Button", // 332
  "Save Button", // 333
  "Cancel Button", // 334
  "Pay Button", // 335
  "Remind Button", // 336
  "Remember Button", // 337
  "Subscribe Button", // 338
  "Get Code Button", // 339
  "Unmask Password Button", // 340
  "Resend Code Button", // 341
];

// Codes given by hand; the encoder makes every other code from the initials of the name.
export const FieldCodes: Readonly<Record<string, string>> = {
  "Title": "T",
  "First Name": "FN",
  "Email": "E",
  "Phone": "P",
  "Card Number": "CN",
  "User ID": "UI",
  "Password": "Pd",
  "OTP": "OTP",
};
