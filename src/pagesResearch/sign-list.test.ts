/*
 * Pins the consent screen's pure rules with tables of identity, case status and expected result.
 * Three identity codes and a small case builder feed the tables on who has signed, which document
 * opens and what the cell says. The later groups check the choice of signer, the contents of a
 * submission, who is told and where rapid recruitment goes next. Nothing is mounted or requested,
 * so the cases are independent and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  documentCellText,
  documentFor,
  groupLabel,
  isSignedFor,
  missingSignature,
  rapidRecruitmentNext,
  signatureList,
  signerChoices,
  startGroup,
  stepTap,
  tellsOtherParty,
  type ConsentCase,
} from './sign-list'

/**
 * Written as numbers and not taken from USER_IDENTITY, so these tables fail if the configured
 * codes change.
 */
const PATIENT = 10
const DOCTOR = 20
const STAFF = 50

/**
 * The blank document is a path to be joined to the domain, while the two signed ones are full
 * addresses used as they stand. The expected values below depend on that difference.
 */
const info = {
  domain: 'https://files.example/',
  attach: 'icf/blank.pdf',
  patient_attach: 'https://files.example/icf/patient.pdf',
  doctor_attach: 'https://files.example/icf/doctor.pdf',
}
/**
 * The rules called with this case look at its status and documents, so the steps can stay empty.
 */
const at = (status: number): ConsentCase => ({ status, info, steps: [] })

describe('who has signed', () => {
  // Status 15 means the researcher alone has signed. The patient is therefore unsigned at 15
  // though signed at 10, which a plain "at least 10" comparison would get wrong.
  it.each([
    [PATIENT, 0, false],
    [PATIENT, 10, true],
    [PATIENT, 15, false],
    [PATIENT, 20, true],
    [DOCTOR, 10, false],
    [DOCTOR, 15, true],
    [STAFF, 20, true],
  ])('identity %s at status %s: %s', (identity, status, signed) => {
    expect(isSignedFor(identity, status)).toBe(signed)
  })
})

describe('the document a tap opens', () => {
  // At 15 the patient gets the researcher's copy, still unsigned on their side and still to be
  // read. For doctors and staff toRead stays false at each status listed.
  it.each([
    // [identity, status, address, shown as signed, the one the patient must read]
    [PATIENT, 10, info.patient_attach, 1, false],
    [PATIENT, 20, info.doctor_attach, 1, false],
    [PATIENT, 15, info.doctor_attach, 0, true],
    [PATIENT, 0, 'https://files.example/icf/blank.pdf', 0, true],
    [DOCTOR, 15, info.doctor_attach, 1, false],
    [STAFF, 20, info.doctor_attach, 1, false],
    [DOCTOR, 10, info.patient_attach, 0, false],
    [STAFF, 0, 'https://files.example/icf/blank.pdf', 0, false],
  ])('the document cell for identity %s at status %s', (identity, status, url, signed, toRead) => {
    expect(documentFor(identity, at(status))).toEqual({ url, signed, toRead })
  })

  // Without info there is no address to open, and a step must not offer signing either, although
  // status 0 alone would call for it.
  it('opens nothing before the case has arrived', () => {
    expect(documentFor(PATIENT, { status: 0, steps: [] })).toBeUndefined()
    expect(stepTap(PATIENT, { status: 0, steps: [] })).toEqual({ kind: 'none' })
  })

  // Staff at 20 get nothing although isSignedFor is true for them, so the identity has to be
  // checked before the status.
  it.each([
    [PATIENT, 0, { kind: 'sign' }],
    [PATIENT, 15, { kind: 'sign' }],
    [DOCTOR, 10, { kind: 'sign' }],
    [STAFF, 0, { kind: 'none' }],
    [STAFF, 20, { kind: 'none' }],
    [PATIENT, 10, { kind: 'open', document: { url: info.patient_attach, signed: 1, toRead: false } }],
    [PATIENT, 20, { kind: 'open', document: { url: info.doctor_attach, signed: 1, toRead: false } }],
    [DOCTOR, 15, { kind: 'open', document: { url: info.doctor_attach, signed: 1, toRead: false } }],
  ])('a step tapped by identity %s at status %s', (identity, status, tap) => {
    expect(stepTap(identity, at(status))).toEqual(tap)
  })
})

describe('the document cell says', () => {
  // The read flag matters to a patient who has not signed. Doctors and staff are told about the
  // subject's signature instead, hence "not signed" at 15.
  it.each([
    [PATIENT, 10, false, '已签字'],
    [PATIENT, 0, true, '已阅读'],
    [PATIENT, 15, false, '未阅读'],
    [DOCTOR, 10, false, '受试者已签字'],
    [STAFF, 15, false, '受试者未签字'],
  ])('identity %s at status %s (read: %s): %s', (identity, status, read, text) => {
    expect(documentCellText(identity, at(status), read)).toBe(text)
  })
})

describe('signer groups', () => {
  const choices = [
    { value: 'sub', name: '受试者本人' },
    { value: 'guardian', name: '法定代理人' },
  ]

  // An empty group code counts as none named, and a code missing from the choices takes the first
  // row's label.
  it('starts with the server’s group, else the subject, labelled by its own row', () => {
    expect(startGroup({ signed: '', need_sign: choices })).toBe('sub')
    expect(startGroup(undefined)).toBe('sub')
    expect(startGroup({ signed: 'guardian' })).toBe('guardian')
    expect(groupLabel(choices, 'guardian')).toBe('法定代理人')
    expect(groupLabel(choices, 'unknown')).toBe('受试者本人')
  })

  // The casts let malformed replies through the compiler: null and a row without a value are
  // dropped, and something other than an array gives an empty list.
  it('keeps each group once, in the order received, dropping rows without a code', () => {
    expect(signerChoices({ need_sign: [...choices, null, { name: 'x' }] as never })).toEqual(choices)
    expect(signerChoices({ need_sign: 'nonsense' as never })).toEqual([])
  })
})

describe('a submission', () => {
  const steps = [
    { ident: 'sign', title: '受试者签名' },
    { ident: 'date', title: '受试者签署日期' },
  ]

  // Only the date is missing in the first call, so its title opens the message; with both present
  // the result is ''.
  it('names the first step without a signature', () => {
    expect(missingSignature(steps, { sign: 'https://files.example/s.png' })).toBe('受试者签署日期信息不能为空~')
    expect(missingSignature(steps, { sign: 'a', date: 'b' })).toBe('')
  })

  // The signatures are given date first, so the expected order can only come from the steps.
  it('sends one signature per step, in the steps’ order', () => {
    expect(signatureList(steps, { date: 'b', sign: 'a' })).toEqual([
      { ident: 'sign', sign_img: 'a' },
      { ident: 'date', sign_img: 'b' },
    ])
  })

  // The status is the one before this signing. Of these rows only the doctor at 0 tells nobody, as
  // the subject has not taken part yet.
  it.each([
    [DOCTOR, 0, false],
    [DOCTOR, 10, true],
    [PATIENT, 0, true],
    [PATIENT, 15, true],
  ])('identity %s signing at status %s tells the other party: %s', (identity, before, tells) => {
    expect(tellsOtherParty(identity, before)).toBe(tells)
  })

  // The project type alone decides: the second row has a project id and still leads to the
  // questionnaire.
  it.each([
    ['1', '344', '/pagesResearch/headache/form?id=344'],
    ['', '344', '/pagesResearch/quickJoin/scale'],
    [undefined, undefined, '/pagesResearch/quickJoin/scale'],
  ])('in rapid recruitment with project_type %j leads to %s', (type, project, next) => {
    expect(rapidRecruitmentNext(type, project)).toBe(next)
  })
})
